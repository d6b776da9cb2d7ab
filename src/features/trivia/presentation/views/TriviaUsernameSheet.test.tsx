/*
 * Runs the username sheet against a scripted local server, from typing to the value its promise
 * completes with. Before each test the routes are reset to an available name and a successful
 * save, and a test overrides the one it needs. `openSheet` mounts an empty screen with the overlay
 * host, opens the sheet over it and hands back ways to type, read the outcome and list the
 * availability requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { RecordedRequest } from '@/core/network/testServer.testing';
import { overlayStore } from '@/core/views/overlayStore';
import { closeOverlays, renderWithStore, settle } from '@/testing/testKit.testing';

import {
  startTriviaServer,
  triviaStore,
  type Reply,
  type TriviaServer,
} from '../../providers/triviaTestKit.testing';
import { showTriviaUsernameSheet } from './TriviaUsernameSheet';

let s: TriviaServer;
beforeAll(async () => {
  s = await startTriviaServer();
});
afterAll(() => s.close());

let routes: Record<string, (req: RecordedRequest) => Reply>;
beforeEach(() => {
  routes = {
    'GET /trivia/username/available': () => ({ body: { available: true } }),
    'POST /trivia/username': () => ({ body: { username: 'Sara_1' } }),
  };
  s.take();
  // Requests are matched without the API prefix and query, so `GET
  // /api/v1/trivia/username/available?u=sara` finds the `GET /trivia/username/available` entry.
  // The table is read when a request arrives, so a test can replace an entry after this setup; an
  // unlisted route answers with an empty body.
  s.script.current = (req) => {
    const key = `${req.method} ${req.url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '')}`;
    return (routes[key] ?? (() => ({ body: {} })))(req);
  };
});
afterEach(() => closeOverlays());

async function openSheet() {
  const { store } = triviaStore(s);
  await renderWithStore(<View />, { store, overlays: true });
  // The 'pending' marker tells an open sheet from one that completed with undefined, as the close
  // button does.
  let result: boolean | undefined | 'pending' = 'pending';
  await act(async () => {
    // Not awaited: the promise completes only when the sheet closes, so waiting here would hang
    // the test.
    void showTriviaUsernameSheet().then((r) => (result = r));
  });
  await settle(30);
  return {
    result: () => result,
    type: async (text: string) => {
      await fireEvent.changeText(screen.getByTestId('username-input'), text);
      await settle(10);
    },
    checks: () => s.take().filter((r) => r.startsWith('GET /trivia/username/available')),
  };
}

const save = async () => {
  await fireEvent.press(screen.getByText('ثبت نام کاربری'));
  await settle(80);
};

describe('the username sheet', () => {
  it.each([
    ['', 'یه نام کاربری بنویس'],
    ['ab', 'حداقل ۳ کاراکتر'],
  ])('%p is refused only on save, without a request', async (text, error) => {
    const sheet = await openSheet();
    await sheet.type(text);
    expect(screen.queryByText(error)).toBeNull();
    // Save is still enabled at this point, because a too-short name sets no visible error while
    // typing.
    await save();
    expect(screen.getByText(error)).toBeTruthy();
    expect(s.take()).toEqual([]);
  });

  it('scolds a hyphen at once, drops spaces and checks nothing', async () => {
    const sheet = await openSheet();
    await sheet.type('sa ra-x');
    expect(screen.getByTestId('username-input').props.value).toBe('sara-x');
    expect(screen.getByText('فقط حرف، عدد و زیرخط؛ بدون فاصله')).toBeTruthy();
    // Waits past the 450 ms delay, so an empty list means that no check was scheduled, not that it
    // was still due.
    await settle(500);
    expect(sheet.checks()).toEqual([]);
  });

  it('asks the server 450 ms after the last edit, for the latest name only', async () => {
    const sheet = await openSheet();
    await sheet.type('sar');
    await settle(300);
    await sheet.type('sara');
    await settle(300);
    // By now 'sar' is over 600 ms old, past its own delay, but 'sara' only a little over 300: the
    // second edit cancelled the first timer.
    expect(sheet.checks()).toEqual([]);
    await settle(250);
    await settle(200);
    expect(sheet.checks()).toEqual(['GET /trivia/username/available?u=sara']);
    expect(screen.getByText('این نام کاربری در دسترسه')).toBeTruthy();
  });

  it.each([
    ['TRIVIA_USERNAME_TAKEN', 'این نام کاربری قبلاً انتخاب شده؛ یه نام دیگه انتخاب کن'],
    [undefined, 'این نام کاربری قابل استفاده نیست'],
  ])('a refused name (%p) reads %p and cannot be saved', async (reason, text) => {
    routes['GET /trivia/username/available'] = () => ({ body: { available: false, reason } });
    const sheet = await openSheet();
    await sheet.type('sara');
    await settle(500);
    await settle(200);
    expect(screen.getByText(text)).toBeTruthy();
    // The press does nothing, since a refused name takes the button's handler away.
    await save();
    expect(s.take().filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('saves, quotes the server name and completes with true', async () => {
    const sheet = await openSheet();
    await sheet.type('sara_1');
    // Pressed before the 450 ms delay is up: saving does not depend on a finished availability
    // check.
    await save();
    expect(screen.getByText('نام کاربری «Sara_1» ثبت شد')).toBeTruthy();
    expect(sheet.result()).toBe(true);
  });

  it('shows a failed save in the field and stays open', async () => {
    // The same code reads differently here than in an availability reply, because a failed save
    // goes through its own error mapping.
    routes['POST /trivia/username'] = () => ({
      status: 409,
      body: { code: 'TRIVIA_USERNAME_TAKEN', message: 'x' },
    });
    const sheet = await openSheet();
    await sheet.type('sara_1');
    await save();
    expect(screen.getByText('این نام کاربری قبلاً گرفته شده')).toBeTruthy();
    expect(sheet.result()).toBe('pending');
  });

  it('blocks the back action while saving; the close button completes with no value', async () => {
    // The handler runs while the save is in flight, which places the back action exactly inside
    // the blocked period.
    routes['POST /trivia/username'] = () => {
      overlayStore.popTop();
      return { body: { username: 'x' } };
    };
    const sheet = await openSheet();
    await sheet.type('sara_1');
    await save();
    // The back press during the save was taken by the sheet; the save then closed it.
    expect(sheet.result()).toBe(true);

    const second = await openSheet();
    await fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!);
    await settle(50);
    // Undefined rather than 'pending' shows that the promise did complete, just without a value.
    expect(second.result()).toBeUndefined();
  });
});
