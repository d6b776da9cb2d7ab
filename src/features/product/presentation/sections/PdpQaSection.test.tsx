/*
 * Runs the questions section against a local product server as a guest, as a signed-in member and
 * with the feature switched off. The route helper builds the server's answers from a few options,
 * and the cases wait for the loaded elements before they check names, order and buttons. The
 * member case also drives the ask sheet through a local refusal and then one by the server.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { closeOverlays } from '@/testing/testKit.testing';

import {
  disposeProductStores,
  productStore,
  renderIn,
  settle,
  settleUntil,
  signIn,
  startProductServer,
  type Route,
  type ProductServer,
} from '../../productTesting.testing';
import { PdpQaSection } from './PdpQaSection';

/**
 * Shared by all cases; the hook after each one clears the route and closes open sheets.
 */
let s: ProductServer;
beforeAll(async () => {
  s = await startProductServer();
});
afterAll(() => s.close());
afterEach(() => {
  closeOverlays();
  disposeProductStores();
  s.route = undefined;
  s.take();
});

/**
 * Built to exercise two rules: the author's name is blank, so the fallback must show, and the
 * store's answer comes second, so it must be moved up.
 */
const question = {
  id: 'q1',
  body: 'شارژر داره؟',
  author: { fullName: ' ' },
  answers: [
    { id: 'a1', body: 'بله داره', author: { fullName: 'علی' } },
    { id: 'a2', body: 'داخل جعبه است', isStore: true, author: { fullName: 'کارمند' } },
  ],
};

/**
 * Defaults describe the open case: one question, Q&A enabled and answering allowed. A case that
 * posts a question must pass an array as ask, because the body is pushed into it.
 */
function route(opts: {
  qaEnabled?: boolean;
  items?: unknown[];
  canAnswer?: boolean;
  ask?: unknown;
}): Route {
  return (method, path, _url, body) => {
    if (path === '/products/p/questions' && method === 'GET')
      return { data: { items: opts.items ?? [question], canAsk: true } };
    if (path === '/questions/eligibility') return { data: { canAnswer: opts.canAnswer ?? true } };
    if (path === '/public/settings') return { data: { productQaEnabled: opts.qaEnabled ?? true } };
    // Records the body first and then refuses it, so a case can check both what was sent and how
    // the refusal is shown.
    if (path === '/products/p/questions' && method === 'POST') {
      (opts.ask as unknown[]).push(body);
      return { status: 400, code: 'VALIDATION_FAILED' };
    }
    return undefined;
  };
}

/**
 * Makes the store without rendering, which lets a case sign in before the section mounts.
 */
async function show() {
  const { store } = productStore(s);
  return { store };
}

describe('questions and answers', () => {
  it('a guest sees the questions with store answers first and no answer buttons', async () => {
    s.route = route({});
    const { store } = await show();
    await renderIn(store, <PdpQaSection productId="pid" slug="p" name="گوشی" />);
    await settleUntil(() => screen.queryByTestId('pdp-qa') !== null);
    expect(screen.getByText('کاربر ولمورا گجت')).toBeTruthy();
    const rows = screen.getAllByTestId('pdp-qa-answer');
    expect(rows).toHaveLength(2);
    // The store's answer shows the shop name in place of its author's, which the lookup two lines
    // down confirms is absent.
    expect(within(rows[0]!).getByText('ولمورا گجت')).toBeTruthy();
    expect(within(rows[1]!).getByText('علی')).toBeTruthy();
    expect(screen.queryByText('کارمند')).toBeNull();
    expect(screen.getByTestId('qa-store-verified')).toBeTruthy();
    // The server would allow answering here; the buttons are missing because nobody is signed in.
    expect(screen.queryByText('جواب بده')).toBeNull();
    expect(screen.getByText('سؤالت رو بپرس')).toBeTruthy();
  });

  it('a member asks: the check, the typing limit, a refused text as a field error', async () => {
    const asked: unknown[] = [];
    s.route = route({ ask: asked });
    const { store } = await show();
    await signIn(store);
    await renderIn(store, <PdpQaSection productId="pid" slug="p" name="گوشی" />);
    // The answer button needs the sign-in, the questions and the eligibility reply, so its
    // appearance shows that all three have arrived.
    await settleUntil(() => screen.queryByText('جواب بده') !== null);
    await fireEvent.press(screen.getByText('سؤالت رو بپرس'));
    await settleUntil(() => screen.queryByTestId('pdp-qa-sheet') !== null);
    expect(screen.getByTestId('pdp-qa-input').props.maxLength).toBe(700);
    // Nine digits between two spaces: 11 characters as typed but 9 once trimmed, one short of the
    // minimum of ten.
    await fireEvent.changeText(screen.getByTestId('pdp-qa-input'), ' ۱۲۳۴۵۶۷۸۹ ');
    await fireEvent.press(screen.getByText('ثبت سؤال'));
    expect(screen.getByText('سؤالت باید حداقل ۱۰ حرف داشته باشه')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('pdp-qa-input'), 'code <b>x</b> here');
    await fireEvent.press(screen.getByText('ثبت سؤال'));
    await settleUntil(() => asked.length === 1);
    await settle();
    // A single entry also proves that the short text was stopped before it reached the server.
    expect(asked).toEqual([{ body: 'code <b>x</b> here' }]);
    expect(screen.getByText('سؤالت رو به فارسی و بدون کد بنویس')).toBeTruthy();
  });

  // Both rows still get canAsk true from the server, so it is the settings switch that removes the
  // buttons.
  it.each([
    ['with questions the list stays without buttons', [question], true],
    ['without questions the section is hidden', [], false],
  ])('Q&A switched off: %s', async (_, items, shown) => {
    s.route = route({ qaEnabled: false, items });
    const { store } = await show();
    await signIn(store);
    await renderIn(store, <PdpQaSection productId="pid" slug="p" name="گوشی" />);
    // There is no element to wait for in the hidden case, so this waits a while before checking
    // absence.
    await settle(40, 6);
    expect(screen.queryByTestId('pdp-qa') !== null).toBe(shown);
    expect(screen.queryByText('سؤالت رو بپرس')).toBeNull();
    expect(screen.queryByText('جواب بده')).toBeNull();
  });
});
