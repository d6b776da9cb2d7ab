/*
 * Renders the gate around a plain text node and checks which screen a given mix of settings and
 * installed version leads to. A case sets the settings double first, then renders, then settles so
 * that the settings load, the animation frame and the lazily imported pages can finish before
 * anything is asserted. The links object returned by the render records what was opened, and a
 * preferences object passed in carries the declined version from one render to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryPreferences } from '@/platform/preferences';

import { AppGate } from './AppGate';
import { kDismissedUpdateVersionKey } from './dismissedUpdateStore';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { closeOverlays, renderWithStore, settle } from '@/testing/testKit.testing';

// Jest hoists this call above the imports, so the factory has to require the double itself. The
// gate and setTestSettings must share that one module instance, or a case would change settings
// the gate never reads.
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

const app = (
  <AppGate>
    <Text>app</Text>
  </AppGate>
);

// Open overlays live in a store outside the rendered tree, so a sheet left by one case could still
// be there in the next.
afterEach(closeOverlays);

describe('AppGate', () => {
  it('blocks below the minimum; without a store link offers retry and the support call', async () => {
    // 1.9.9 is below 2.0.0, so the gate blocks. No store link is set, which swaps the update
    // button for retry plus the call button.
    setTestSettings({ mobileMinVersion: '2.0.0', supportPhone: ' ۰۲۱-۱۲۳۴ ۵۶۷۸ ' });
    const { links } = await renderWithStore(app, { overlays: true, version: '1.9.9' });
    await settle();
    expect(screen.queryByText('app')).toBeNull();
    expect(screen.getByText('نسخهٔ تازه اومد')).toBeTruthy();
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
    await fireEvent.press(screen.getByText('تماس با پشتیبانی'));
    await settle();
    // The Persian digits arrive as ASCII ones, and the dash and the spaces are gone.
    expect(links.opened).toEqual(['tel:02112345678']);
  });

  it('opens the store, and says so when the launcher fails', async () => {
    // The chosen store's link is blank, so the resolver falls through to the direct download.
    setTestSettings({
      mobileMinVersion: '2.0.0',
      androidUpdateStore: 'myket',
      myketUrl: ' ',
      appDownloadUrl: 'https://velmora.ir/app.apk',
      mobileUpdateTitle: 'نسخهٔ ۲',
    });
    const { links } = await renderWithStore(app, { overlays: true, version: '1.9.9' });
    await settle();
    expect(screen.getByText('نسخهٔ ۲')).toBeTruthy();
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
    await fireEvent.press(screen.getByText('به‌روزرسانی'));
    await settle();
    expect(links.opened).toEqual(['https://velmora.ir/app.apk']);
    // From here the launcher reports failure, so the same press must end in a message.
    links.failOpen = true;
    await fireEvent.press(screen.getByText('به‌روزرسانی'));
    await settle();
    expect(screen.getByText('نتونستیم فروشگاه رو باز کنیم')).toBeTruthy();
  });

  it('does not open a direct download over plain http', async () => {
    setTestSettings({
      mobileMinVersion: '2.0.0',
      androidUpdateStore: 'direct',
      appDownloadUrl: 'http://velmora.ir/app.apk',
    });
    // The resolver only trims, so an http link still counts as a store link and the update button
    // shows; the refusal comes when it is opened.
    const { links } = await renderWithStore(app, { overlays: true, version: '1.0.0' });
    await settle();
    await fireEvent.press(screen.getByText('به‌روزرسانی'));
    await settle();
    expect(links.opened).toEqual([]);
    expect(screen.getByText('نتونستیم فروشگاه رو باز کنیم')).toBeTruthy();
  });

  it('offers a newer version once; a declined version stays declined until a newer one', async () => {
    // One preferences object is shared by the three renders below, as if the app were restarted on
    // the same device.
    const preferences = createMemoryPreferences();
    const settings = { mobileLatestVersion: '1.2.4', bazaarUrl: 'https://cafebazaar.ir/app/x' };
    setTestSettings(settings);
    // With no usable minimum the comparison gives undefined instead of -1, so the app stays
    // visible while 1.2.3 against 1.2.4 brings up the sheet.
    const first = await renderWithStore(app, { overlays: true, version: '1.2.3', preferences });
    await settle();
    expect(screen.getByText('app')).toBeTruthy();
    // A reader meets the sheet as a dialog named by its title.
    expect(screen.getByTestId('v-overlay-modal').props).toMatchObject({
      role: 'dialog',
      'aria-label': 'نسخهٔ تازه اومد',
    });
    await fireEvent.press(screen.getByText('بعداً'));
    // The version is written only after the sheet's promise resolves, so this wait is longer to
    // let the sheet close.
    await settle(400);
    expect(preferences.getString(kDismissedUpdateVersionKey)).toBe('1.2.4');
    await first.unmount();

    await renderWithStore(app, { overlays: true, version: '1.2.3', preferences });
    await settle();
    expect(screen.queryByText('بعداً')).toBeNull();
    await screen.unmount();

    // The stored value is still 1.2.4, which does not equal 1.2.5, so the offer comes back.
    setTestSettings({ ...settings, mobileLatestVersion: '1.2.5' });
    await renderWithStore(app, { overlays: true, version: '1.2.3', preferences });
    await settle();
    expect(screen.getByText('بعداً')).toBeTruthy();
  });

  // The comparisons give 0, 1 and undefined in turn; an offer needs exactly -1.
  it.each([
    ['equal', '1.2.4', '1.2.4'],
    ['newer', '1.3.0', '1.2.4'],
    ['no latest', '1.0.0', ''],
  ])('offers nothing when the installed version is %s', async (_n, installed, latest) => {
    setTestSettings({ mobileLatestVersion: latest, bazaarUrl: 'https://cafebazaar.ir/app/x' });
    await renderWithStore(app, { overlays: true, version: installed });
    await settle();
    expect(screen.queryByText('بعداً')).toBeNull();
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('maintenance overrides everything; when it ends the minimum check runs again', async () => {
    // Both conditions hold at once: the store is closed and 1.0.0 is below the minimum.
    setTestSettings({ maintenanceMode: true, mobileMinVersion: '2.0.0' });
    await renderWithStore(app, { overlays: true, version: '1.0.0' });
    await settle();
    expect(screen.getByText('در حال به‌روزرسانی')).toBeTruthy();
    expect(screen.queryByText('app')).toBeNull();

    setTestSettings({ maintenanceMode: false, mobileMinVersion: '2.0.0' });
    // Retry on the maintenance page just reloads the settings. The minimum check follows from the
    // gate's effect, which runs again when the maintenance flag drops.
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await settle();
    expect(screen.getByText('نسخهٔ تازه اومد')).toBeTruthy();
    expect(screen.queryByText('app')).toBeNull();
  });

  it('maintenance shows over a blocked app, and the block is back when it ends', async () => {
    setTestSettings({ mobileMinVersion: '2.0.0' });
    const { store } = await renderWithStore(app, { overlays: true, version: '1.0.0' });
    await settle();
    expect(screen.getByText('نسخهٔ تازه اومد')).toBeTruthy();
    const { settingsDouble } = jest.requireActual('@/testing/publicSettingsDouble.testing');
    setTestSettings({
      mobileMinVersion: '2.0.0',
      maintenanceMode: true,
      maintenanceTitle: 'تعطیل',
    });
    // The reload is triggered through the store, without a press, to show that the gate follows
    // settings that change under it.
    await act(() => store.set(settingsDouble.publicSettingsProvider.invalidate));
    await settle();
    expect(screen.getByText('تعطیل')).toBeTruthy();
    // The gate kept its blocked state during maintenance, so the update page returns without any
    // press on retry.
    setTestSettings({ mobileMinVersion: '2.0.0' });
    await act(() => store.set(settingsDouble.publicSettingsProvider.invalidate));
    await settle();
    expect(screen.getByText('نسخهٔ تازه اومد')).toBeTruthy();
  });

  it('a failed settings load blocks nothing', async () => {
    // The rejected load makes the check give up without a decision, and the render falls back to
    // default settings.
    setTestSettings(() => Promise.reject(new Error('offline')));
    await renderWithStore(app, { overlays: true, version: '1.0.0' });
    await settle();
    expect(screen.getByText('app')).toBeTruthy();
  });
});
