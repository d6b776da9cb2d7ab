/*
 * Drives the reminder settings screen through a test tree whose platform, preferences and
 * lifecycle the tests control. One group checks the permission block in its different states, the
 * next the switches and what they store, the last the bottom padding of the list. Results are read
 * from the visible Persian texts, the host props, the stored preferences and the list of replans.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FloatingBarRoomContext, kFloatingBarRoom } from '@/core/views/bottomRoom';
import { unmountAfterEach } from '@/testing/testKit.testing';

import { kNudgePrefsKey } from '../data/nudgeStores';
import { nudgePrimerStoreProvider } from '../providers/nudgeStoreProviders';
import { kRefusedText, NudgeSettingsScreen } from './NudgeSettingsScreen';
import {
  closeOverlays,
  renderNudgeTree,
  settle,
  until,
  type NudgeTreeOptions,
} from './nudgeTesting.testing';

afterEach(closeOverlays);

/**
 * Waits for the categories heading before handing over, so a test does not look for switches that
 * are not in the tree yet.
 */
async function open(options: NudgeTreeOptions = {}) {
  const t = await renderNudgeTree(<NudgeSettingsScreen />, options);
  await until(() => screen.queryByText('دسته‌ها') !== null);
  await settle(60);
  return t;
}

const titles: Record<string, string> = {
  offers: 'تخفیف‌ها و جایزه‌ها',
  wallet: 'کیف پول',
  dormant: 'یادآوری بازگشت',
};
/**
 * Looks the label up inside the category's own row, so the same words elsewhere on the screen
 * cannot match. A category needs an entry in `titles` to be found.
 */
const switchOf = (categoryId: string) =>
  within(screen.getByTestId(`nudge-category-${categoryId}`)).getByLabelText(titles[categoryId]!);
/** The Android host switch carries `on` and `enabled`. */
const isOn = (el: { props: { on?: boolean } }) => el.props.on === true;
/**
 * A missing `enabled` prop counts as enabled, whereas `isOn` takes a missing `on` as off.
 */
const isEnabled = (el: { props: { enabled?: boolean } }) => el.props.enabled !== false;
/**
 * With nothing stored it reads an empty set of kinds instead of failing.
 */
const storedKinds = (t: { preferences: { getString(k: string): string | undefined } }) =>
  JSON.parse(t.preferences.getString(kNudgePrefsKey) ?? '{"kinds":{}}').kinds;

describe('NudgeSettingsScreen permission block', () => {
  // Reveals and sheets animate on timers; the tree unmounts inside act after each test.
  unmountAfterEach();

  // The tree starts with notifications off. What separates a plain denial from a permanent one is
  // the stored ask counter: at 2 the button leads to the phone's settings instead of asking.
  it.each([
    ['granted', { enabled: true }, 'اعلان‌ها روشنه', null],
    ['denied', {}, 'اعلان‌ها خاموشه', 'روشن کردن'],
    [
      'permanently denied',
      { stored: { vg_nudge_permission_asks_v1: 2 } },
      'اعلان‌ها خاموشه',
      'باز کردن تنظیمات گوشی',
    ],
    [
      'unknown',
      { prepare: (p: { facility: boolean }) => void (p.facility = false) },
      'وضعیت اعلان‌ها معلوم نیست',
      'باز کردن تنظیمات گوشی',
    ],
  ])('%s shows its title and button', async (_n, options, title, button) => {
    await open(options as NudgeTreeOptions);
    expect(screen.getByText(title)).toBeTruthy();
    // Both labels are checked each time, so the button that does not belong to the state must be
    // absent; null means neither may show.
    for (const label of ['روشن کردن', 'باز کردن تنظیمات گوشی']) {
      expect(screen.queryByText(label) !== null).toBe(label === button);
    }
  });

  it.each([
    ['permanently denied', { stored: { vg_nudge_permission_asks_v1: 2 } }, 'از تنظیمات مرورگرت'],
    ['unknown', { prepare: (p: { facility: boolean }) => void (p.facility = false) }, 'اعلان نشون'],
  ])('without a settings page (%s) no button leads nowhere', async (_n, options, hint) => {
    const prepare = (options as NudgeTreeOptions).prepare;
    await open({
      ...(options as NudgeTreeOptions),
      // Removes the settings page and then runs the case's own `prepare`, which would otherwise be
      // overwritten by this one.
      prepare: (p) => {
        p.settingsPage = false;
        prepare?.(p);
      },
    });
    expect(screen.queryByText('باز کردن تنظیمات گوشی')).toBeNull();
    expect(screen.getByText(new RegExp(hint))).toBeTruthy();
  });

  it('a refused request shows the info snack, reads the status again and resolves the primer', async () => {
    // One ask is already on record, so the refusal below raises the counter to 2, where the state
    // becomes permanently denied.
    const t = await open({ stored: { vg_nudge_permission_asks_v1: 1 } });
    let answer!: (granted: boolean) => void;
    let asked = 0;
    // The promise stays open until the test calls `answer`, which makes the busy phase long enough
    // to press the button again.
    t.platform.requestPermission = () =>
      new Promise<boolean>((r) => {
        asked += 1;
        answer = r;
      });
    await fireEvent.press(screen.getByText('روشن کردن'));
    await settle();
    // Busy: the button has no action.
    await fireEvent.press(screen.getByText('روشن کردن'));
    expect(asked).toBe(1);
    // Resolving inside `act` lets the state updates that follow the answer reach the tree before
    // the checks.
    await act(async () => answer(false));
    await until(() => screen.queryAllByText(kRefusedText).length > 0);
    expect(screen.getByText('این رو فقط از تنظیمات گوشی می‌شه روشن کرد.')).toBeTruthy();
    expect(t.preferences.getNumber('vg_nudge_permission_asks_v1')).toBe(2);
    // Refusing here settles the primer as well, so it will not be offered afterwards.
    expect(await t.store.get(nudgePrimerStoreProvider).canShow()).toBe(false);
  });

  it('shows "اعلان‌ها روشنه" after coming back from the system settings with notifications allowed', async () => {
    const t = await open({ stored: { vg_nudge_permission_asks_v1: 2 } });
    await fireEvent.press(screen.getByText('باز کردن تنظیمات گوشی'));
    expect(t.platform.settingsOpened).toBe(1);
    // Set before the lifecycle events, because the screen reads the status again on its return to
    // the foreground.
    t.platform.enabled = true;
    await act(async () => {
      t.lifecycle.emit('background');
      t.lifecycle.emit('active');
    });
    await until(() => screen.queryByText('اعلان‌ها روشنه') !== null);
    expect(screen.getByText('اعلان‌ها روشنه')).toBeTruthy();
  });
});

describe('NudgeSettingsScreen switches', () => {
  // Reveals and sheets animate on timers; the tree unmounts inside act after each test.
  unmountAfterEach();

  it('master off dims the categories, which cannot be switched and keep their stored settings', async () => {
    const t = await open({
      stored: {
        [kNudgePrefsKey]: JSON.stringify({ masterEnabled: true, kinds: { walletCredit: false } }),
      },
    });
    await fireEvent(screen.getByLabelText('یادآورها'), 'valueChange', false);
    await settle();
    const group = screen.getByTestId('nudge-categories');
    expect(group.props.style).toMatchObject({ opacity: 0.45 });
    expect(group.props.pointerEvents).toBe('none');
    expect(isEnabled(switchOf('wallet'))).toBe(false);
    // Off because `walletCredit` is stored as false, not because the master is off: `offers` still
    // shows on under the same dimmed group.
    expect(isOn(switchOf('wallet'))).toBe(false);
    expect(isOn(switchOf('offers'))).toBe(true);
    await fireEvent(screen.getByLabelText('یادآورها'), 'valueChange', true);
    await settle();
    expect(screen.getByTestId('nudge-categories').props.style).toMatchObject({ opacity: 1 });
    expect(isEnabled(switchOf('wallet'))).toBe(true);
    expect(isOn(switchOf('wallet'))).toBe(false);
    // One replan for each turn of the master switch, off and on again.
    expect(t.replans).toEqual(['prefsChanged', 'prefsChanged']);
  });

  it('a category with one kind off and one left on by default is on; switching it off sets every kind off', async () => {
    // Only `dormant7` is stored; the other two kinds have no entry and count by their default. One
    // kind left on is enough for the category to show on.
    const t = await open({
      stored: {
        [kNudgePrefsKey]: JSON.stringify({ masterEnabled: true, kinds: { dormant7: false } }),
      },
    });
    expect(isOn(switchOf('dormant'))).toBe(true);
    await fireEvent(switchOf('dormant'), 'valueChange', false);
    await settle();
    expect(isOn(switchOf('dormant'))).toBe(false);
    // The kinds that had no entry are now written out as false, so their default no longer
    // applies.
    expect(storedKinds(t)).toMatchObject({ dormant7: false, dormant21: false, dormant45: false });
  });

  it('a failed write shows the error snack and the switch springs back', async () => {
    const t = await open();
    const setString = t.preferences.setString;
    // Replaced after the screen has opened, so just the write caused by the switch fails.
    t.preferences.setString = () => {
      throw new Error('disk full');
    };
    await fireEvent(switchOf('wallet'), 'valueChange', false);
    await settle();
    expect(isOn(switchOf('wallet'))).toBe(true);
    expect(screen.queryAllByText(/خطا|مشکل|دوباره/).length).toBeGreaterThan(0);
    // A replan follows a successful save; here nothing was stored, so there is nothing to plan
    // anew.
    expect(t.replans).toEqual([]);
    t.preferences.setString = setString;
  });
});

describe('NudgeSettingsScreen layout', () => {
  // Reveals and sheets animate on timers; the tree unmounts inside act after each test.
  unmountAfterEach();

  it("under the shell's floating bar, the list ends 24 past the bar's room", async () => {
    // Renders without `open`, because the screen has to sit inside the provider that announces the
    // bar's room.
    await renderNudgeTree(
      <FloatingBarRoomContext.Provider value={kFloatingBarRoom}>
        <NudgeSettingsScreen />
      </FloatingBarRoomContext.Provider>,
    );
    await until(() => screen.queryByText('دسته‌ها') !== null);
    const list = screen.getByTestId('nudge-settings-list');
    // Flattened first, since the style may be an array, and then compared as one number.
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(
      kFloatingBarRoom + 24,
    );
  });
});
