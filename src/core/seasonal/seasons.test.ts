/*
 * Checks the season table, the providers that derive the active season from the settings, the
 * contrast maths behind the showy colours, and the gift copy. Provider tests build a store whose
 * settings source is overridden with a plain atom, so each case feeds in the exact async state it
 * needs. Colour tests use both real palettes and hand-picked values that reach the first, a middle
 * and the last step of the fill search.
 */
import { atom } from 'jotai';

import { AppColors } from '@/core/theme/appColors';
import { AsyncValue, createAppStore, override } from '@/core/state';

import { SeasonalLottieAssets } from '@/core/theme/seasonalAssets';
import { occasionStripShowsTagline, seasonalGiftFactLine } from './seasonalGiftFactLine';
import {
  seasonalThemeOf,
  seasonSettingsSourceProvider,
  loadedSeasonSpec,
  seasonSpecProvider,
  type SeasonalSettings,
} from './seasonProviders';
import {
  SeasonShowyColors,
  seasonAaFill,
  seasonContrast,
  seasonTopBloom,
} from './seasonShowyColors';
import {
  kSeasons,
  seasonGiftLocation,
  seasonOccasionSlug,
  seasonSpecForId,
} from '@/core/theme/seasons';
import { loadSeasonSpec, seasonSpecIfLoaded } from '@/core/theme/seasonLoaders';

describe('season table', () => {
  // `toEqual` on the whole list pins the order as well as the pairs, so a season added or moved in
  // the table must be changed here too.
  it('holds the seven seasons with their particles and motifs', () => {
    expect(kSeasons.map((s) => [s.id, s.particle, s.motif])).toEqual([
      ['christmas', 'snow', 'pine'],
      ['yalda', 'emberSeeds', 'pomegranate'],
      ['nowruz', 'blossoms', 'blossom'],
      ['mothers-day', 'petals', 'petal'],
      ['sepandarmazgan', 'warmHearts', 'boteh'],
      ['daughters-day', 'ribbons', 'ribbon'],
      ['valentine', 'hearts', 'heart'],
    ]);
    expect(seasonSpecForId('yalda')?.giftHeadline).toBe('برای شب یلدا، هدیه\u200cاش کن');
    // Colours are ARGB numbers: the leading 0x52 is the alpha, about 0.32.
    expect(seasonSpecForId('christmas')?.light.glow).toBe(0x52d9a94a);
  });

  it.each([null, undefined, '', 'none', 'spring'])('gives no season for %p', (id) => {
    expect(seasonSpecForId(id)).toBeNull();
  });

  // An undefined list means the live slugs are unknown, and the season's own occasion is used. Any
  // list, even an empty one, counts as known, and an occasion absent from it is dropped from the
  // link.
  it.each([
    ['christmas', undefined, '/gift'],
    ['yalda', undefined, '/gift?occasion=yalda'],
    ['yalda', ['nowruz'], '/gift'],
    ['yalda', [], '/gift'],
    ['mothers-day', ['mothers-day'], '/gift?occasion=mothers-day'],
    [null, undefined, '/gift'],
  ])('gift location of %p with live slugs %p is %p', (id, live, location) => {
    expect(seasonGiftLocation(id, { liveOccasionSlugs: live })).toBe(location);
  });

  it('has no occasion for christmas or a missing id', () => {
    expect(seasonOccasionSlug('christmas')).toBeNull();
    expect(seasonOccasionSlug(undefined)).toBeNull();
    expect(seasonOccasionSlug('valentine')).toBe('valentine');
  });
});

describe('season providers', () => {
  const storeWith = (state: AsyncValue<SeasonalSettings> | null) =>
    createAppStore({ overrides: [override(seasonSettingsSourceProvider, atom(state))] });

  it('follows the held settings value, also while reloading or after a failed reload', async () => {
    const data = AsyncValue.data<SeasonalSettings>({ seasonalTheme: 'nowruz' });
    const store = storeWith(data);
    // Awaiting the load first matters: the store read below is synchronous, and a season still
    // loading would read as null.
    expect((await loadedSeasonSpec(data))?.id).toBe('nowruz');
    expect(store.get(seasonSpecProvider)).toBe(seasonSpecForId('nowruz'));
    // The loading and error states here carry the earlier data, so the theme doesn't flicker off
    // during a reload.
    expect(seasonalThemeOf(AsyncValue.loading(data))).toBe('nowruz');
    expect(seasonalThemeOf(AsyncValue.error(new Error('x'), data))).toBe('nowruz');
  });

  it("loads each season alone: the table's spec for its id, none for an unknown one", async () => {
    // `toBe` requires the very object from the table, not an equal copy.
    for (const season of kSeasons) expect(await loadSeasonSpec(season.id)).toBe(season);
    expect(await loadSeasonSpec('spring')).toBeNull();
    // Null means the id is known to have no season. Undefined would mean its data isn't loaded
    // yet, and would make the provider start a load.
    expect(seasonSpecIfLoaded('spring')).toBeNull();
  });

  it('tells a watcher the season once its data is in', async () => {
    const source = atom<AsyncValue<SeasonalSettings> | null>(null);
    const store = createAppStore({ overrides: [override(seasonSettingsSourceProvider, source)] });
    const seen: (string | undefined)[] = [];
    // The subscription comes before the settings change, so the watcher sees the season arrive.
    store.sub(seasonSpecProvider, () => seen.push(store.get(seasonSpecProvider)?.id));
    store.set(source, AsyncValue.data<SeasonalSettings>({ seasonalTheme: 'yalda' }));
    // Lets the season data come in before the theme is switched off; otherwise the watcher might
    // never see `yalda`.
    await loadSeasonSpec('yalda');
    store.set(source, AsyncValue.data<SeasonalSettings>({ seasonalTheme: 'none' }));
    // Collapses repeated notifications, since their number isn't part of the contract. A leading
    // undefined goes too, as `seen[-1]` is also undefined: undefined, yalda, yalda, undefined
    // becomes yalda, undefined.
    expect(seen.filter((id, i) => id !== seen[i - 1])).toEqual(['yalda', undefined]);
  });

  // Loading and error states without earlier data hold no value, and a settings object without the
  // key falls back to `none`. The `spring` row differs: its id gets through, but no season matches
  // it.
  it.each([
    ['first load', AsyncValue.loading<SeasonalSettings>()],
    ['failed load', AsyncValue.error<SeasonalSettings>(new Error('x'))],
    ['absent key', AsyncValue.data<SeasonalSettings>({})],
    ['unknown id', AsyncValue.data<SeasonalSettings>({ seasonalTheme: 'spring' })],
    ['no source', null],
  ])('gives no season on %s', (_name, state) => {
    expect(storeWith(state).get(seasonSpecProvider)).toBeNull();
  });
});

describe('contrast and showy colours', () => {
  it('computes the WCAG ratio', () => {
    // White over black is (1 + 0.05) / (0 + 0.05) = 21, compared loosely because of floating-point
    // rounding.
    expect(seasonContrast(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(seasonContrast(0xff777777, 0xff777777)).toBe(1);
  });

  it('keeps a fill that already passes, also under the bloom', () => {
    const christmas = seasonSpecForId('christmas')!.light;
    const bloom = seasonTopBloom(christmas);
    expect(seasonContrast(christmas.onPrimary, christmas.primary)).toBeGreaterThan(4.6);
    // The search tries the unchanged fill first, so a passing colour must come back as the same
    // number, with no rounding from a blend.
    expect(seasonAaFill(christmas.primary, christmas.onPrimary, bloom)).toBe(christmas.primary);
  });

  it('darkens a light fill under white ink until it passes', () => {
    // White ink has a luminance above 0.5, so the fill moves toward black in steps of 4%. A bloom
    // of 0 has no alpha, which leaves the plain contrast to decide.
    const fill = seasonAaFill(0xfff783ac, 0xffffffff, 0);
    expect(fill).not.toBe(0xfff783ac);
    expect(seasonContrast(0xffffffff, fill)).toBeGreaterThanOrEqual(4.6);
  });

  // Ink 0x77 has a luminance of about 0.18, so the target is white, yet pure white gives only
  // about 4.48. The fallback channel is 119 + 136 * 0.96 = 249.56, rounded to 250, or 0xfa.
  it('gives up at the last step when nothing passes', () => {
    // Mid-grey ink on mid-grey: even the 0.96 step toward white stays below 4.6.
    expect(seasonAaFill(0xff777777, 0xff777777, 0)).toBe(0xfffafafa);
  });

  it('builds the ten colours from the tinted roles', () => {
    const p = seasonSpecForId('valentine')!.dark;
    const colors = AppColors.resolve(true, seasonSpecForId('valentine'));
    const showy = SeasonShowyColors.from(colors, p);
    expect(showy.ink).toBe(colors.fg);
    expect(showy.frameBorder).toBe(showy.chipFill);
    // The unsigned shift leaves the alpha byte alone. An alpha of 0.55 rather than 0.6 shows that
    // the dark branch was taken, which `from` decides by the luminance of `colors.fg`.
    expect(showy.cardBorder >>> 24).toBe(Math.round(0.55 * 255));
    expect(seasonTopBloom(p) >>> 24).toBe(Math.round(((p.glow >>> 24) / 255) * 0.62 * 255));
  });
});

describe('seasonal assets and copy', () => {
  it('names the asset paths and probes each path once', async () => {
    expect(SeasonalLottieAssets.slotAsset('yalda', 'tap')).toBe(
      'assets/lottie/season-yalda-tap.json',
    );
    // Both calls must return the same promise, which shows that the result is cached per path,
    // even for an asset that doesn't exist.
    const first = SeasonalLottieAssets.exists('assets/lottie/season-none.json');
    expect(SeasonalLottieAssets.exists('assets/lottie/season-none.json')).toBe(first);
    await expect(first).resolves.toBe(false);
  });

  // The flags stand for gifts enabled, printed card, scheduled delivery, shipping to the recipient
  // and gift wrap, in that order. Paired services merge into one clause, as in the first row. The
  // last two rows give null for different reasons: no service to name, and gifts switched off
  // whatever the rest says.
  it.each([
    [
      [true, true, true, true, true],
      'کادوپیچ و چاپ پیام تبریک روی کارت داریم؛ مستقیم به آدرس گیرنده می\u200cفرستیم و تاریخ موردنظرت برای تحویل رو هم مشخص می\u200cکنی.',
    ],
    [[true, false, false, false, true], 'کادوپیچ داریم.'],
    [[true, true, false, false, false], 'پیام تبریک رو روی کارت چاپ می\u200cکنیم.'],
    [[true, false, true, false, false], 'تاریخ موردنظرت برای تحویل رو مشخص می\u200cکنی.'],
    [[true, false, false, false, false], null],
    [[false, true, true, true, true], null],
  ])('gift services line for %p', (flags, line) => {
    const [g, p, s, r, w] = flags as [boolean, boolean, boolean, boolean, boolean];
    expect(seasonalGiftFactLine(g, p, s, r, w)).toBe(line);
  });

  // The limit itself is excluded, so 390 and 391 pin both sides of the boundary.
  it('shows the strip tagline only above 390 wide', () => {
    expect(occasionStripShowsTagline(390)).toBe(false);
    expect(occasionStripShowsTagline(391)).toBe(true);
  });
});
