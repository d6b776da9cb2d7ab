import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import { DeviceEventEmitter } from 'react-native';

import { httpSettingsProvider } from '@/core/network/httpSettings';
import { testHttpSettings } from '@/core/network/testServer.testing';
import { override } from '@/core/state';
import { VOverlayHost } from '@/core/views/VSheet';
import {
  memberStore,
  startMemberServer,
  wait,
  type MemberServer,
} from '@/testing/memberScreens.testing';
import { closeOverlays, unmountAfterEach } from '@/testing/testKit.testing';

import { giftRecipientsProvider } from '../providers/giftCatalogueProviders';

import { GiftFinderScreen } from './GiftFinderScreen';

jest.setTimeout(20_000);

let s: MemberServer;
beforeAll(async () => {
  s = await startMemberServer();
  s.replies = {
    'GET /public/settings': { body: { giftEnabled: true } },
    'GET /public/gift-occasions': { body: [{ id: 'o1', slug: 'birthday', name: 'تولد' }] },
    'GET /public/gift-recipients': { body: [{ id: 'r1', slug: 'friend', name: 'دوست' }] },
  };
});
afterAll(() => s.close());
afterEach(() => closeOverlays());

const systemBack = async () => {
  await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  await wait(400);
};
const leaveDialogs = () => screen.queryAllByText('از هدیه‌یاب بیرون بریم؟').length;

describe("the gift finder's system back", () => {
  unmountAfterEach();

  it('closes the open leave dialog instead of stacking another', async () => {
    // A busy machine may answer later than the client's short test time-out.
    const t = memberStore(s, {
      guest: true,
      overrides: [
        override(httpSettingsProvider, atom(testHttpSettings(s.server, { timeoutMs: 20_000 }))),
      ],
    });
    // The overlay host is there before the page, as in the app.
    await render(
      <Provider store={t.store}>
        <VOverlayHost />
        <GiftFinderScreen />
      </Provider>,
    );
    // Only the current step is built; the recipients arrive behind it.
    await waitFor(() => expect(t.store.get(giftRecipientsProvider).hasValue).toBe(true), {
      timeout: 8000,
    });
    await wait(40);
    await fireEvent.press(screen.getByTestId('gift-occasion-birthday'));
    await wait(60);
    // Back to the answered first step, then Back there asks before leaving.
    await systemBack();
    await systemBack();
    expect(leaveDialogs()).toBe(1);
    await systemBack();
    expect(leaveDialogs()).toBe(0);
  });
});
