/*
 * Sends link parameters through the first-touch and last-touch controllers of one store and checks
 * the state in memory as well as the keys left in the preferences. Most cases share a setup whose
 * in-memory preferences can be filled beforehand, which stands for an earlier run of the app. The
 * case with failing reads builds its own store, and the last two exercise the value object alone.
 */
import { createAppStore, override } from '@/core/state';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';
import { atom } from 'jotai';

import { UtmData } from './utmData';
import { lastTouchUtmProvider, utmProvider } from './utmProvider';

function setup(initial: Record<string, string> = {}) {
  const prefs = createMemoryPreferences(initial);
  const store = createAppStore({
    overrides: [
      override(
        preferencesProvider,
        atom(() => prefs),
      ),
    ],
  });
  const capture = async (params: Record<string, string>) => {
    // The link listener calls both without waiting for either.
    const a = store.get(utmProvider).captureFromParams(params);
    const b = store.get(lastTouchUtmProvider).captureFromParams(params);
    await Promise.all([a, b]);
  };
  // The prefix "vg-utm-" also matches the "vg-utm-last-" keys, so one expectation covers both
  // stored sets.
  const stored = (prefix: string) =>
    Object.fromEntries(
      prefs
        .keys()
        .filter((k) => k.startsWith(prefix))
        .map((k) => [k, prefs.getString(k)]),
    );
  return { prefs, store, capture, stored };
}

describe('UTM attribution', () => {
  // The second link finds a first touch in place and replaces only the last one. The third carries
  // just a medium, so source, campaign and term disappear from the last touch. The fourth has no
  // UTM value and changes neither.
  it('keeps the first touch and replaces the whole last touch', async () => {
    const { store, capture, stored } = setup();
    await capture({ utm_source: 'instagram', utm_campaign: 'yalda', q: 'x' });
    await capture({ utm_source: 'telegram', utm_campaign: 'nowruz', utm_term: 'phone' });
    await capture({ utm_medium: 'sms' });
    await capture({ ref: 'AB12' });

    expect(store.get(utmProvider).state.toJson()).toEqual({
      utm_source: 'instagram',
      utm_campaign: 'yalda',
    });
    expect(stored('vg-utm-')).toEqual({
      'vg-utm-source': 'instagram',
      'vg-utm-campaign': 'yalda',
      'vg-utm-last-medium': 'sms',
    });
    expect(store.get(lastTouchUtmProvider).state.toJson()).toEqual({ utm_medium: 'sms' });
  });

  // The controller reads the stored set when it is built, before the capture runs, so the link
  // meets a first touch that is already there. The missing campaign shows that the two sets are
  // not merged field by field.
  it('does not overwrite a stored first touch on a cold start from a link', async () => {
    const { store, capture, stored } = setup({
      'vg-utm-source': 'google',
      'vg-utm-medium': 'cpc',
    });
    await capture({ utm_source: 'instagram', utm_campaign: 'yalda' });
    expect(store.get(utmProvider).state.toJson()).toEqual({
      utm_source: 'google',
      utm_medium: 'cpc',
    });
    expect(stored('vg-utm-')).toMatchObject({ 'vg-utm-source': 'google', 'vg-utm-medium': 'cpc' });
    expect(stored('vg-utm-')['vg-utm-campaign']).toBeUndefined();
  });

  it('writes a first touch whole, removing keys the link does not carry', async () => {
    // Blank leftovers count as no first touch and must not mix into the new one.
    const { store, capture, stored } = setup({ 'vg-utm-term': '   ' });
    await capture({ utm_source: 'instagram' });
    expect(store.get(utmProvider).state.toJson()).toEqual({ utm_source: 'instagram' });
    // The blank term key is gone because writing a set removes the key of each absent field.
    expect(stored('vg-utm-')).toEqual({
      'vg-utm-source': 'instagram',
      'vg-utm-last-source': 'instagram',
    });
  });

  it('holds back a first touch while the stored set cannot be read', async () => {
    const prefs = createMemoryPreferences({ 'vg-utm-source': 'google' });
    // Only reads fail here. Writes still reach the same memory, so the expectations can look at
    // the result through the working `prefs`.
    const failing: Preferences = {
      ...prefs,
      getString: () => {
        throw new Error('unavailable');
      },
    };
    const store = createAppStore({
      overrides: [
        override(
          preferencesProvider,
          atom(() => failing),
        ),
      ],
    });
    // The link becomes the first touch in memory, but it isn't written, since the failed read
    // leaves unknown what is stored.
    await store.get(utmProvider).captureFromParams({ utm_source: 'instagram' });
    await store.get(lastTouchUtmProvider).captureFromParams({ utm_source: 'instagram' });
    expect(prefs.getString('vg-utm-source')).toBe('google');
    // The last touch is replaced whole, so it is safe to write.
    expect(prefs.getString('vg-utm-last-source')).toBe('instagram');
  });

  it('cleans the values of a link', () => {
    const data = UtmData.fromParams({
      utm_source: '   ',
      utm_medium: '  sms ',
      utm_campaign: 'c'.repeat(150),
    });
    expect(data.source).toBeUndefined();
    expect(data.medium).toBe('sms');
    expect(data.campaign).toHaveLength(120);
    expect(UtmData.fromParams({ utm_source: ' ' }).isNotEmpty).toBe(false);
  });

  // The values are given as term, source, campaign and come out as source, campaign, term. The "&"
  // inside a value must be escaped or it would end the source early.
  it('builds the page-view query in field order, form-encoded', () => {
    const data = new UtmData({ term: 'گوشی سامسونگ', source: 'a&b', campaign: 'x' });
    expect(data.toQuery()).toBe(
      'utm_source=a%26b&utm_campaign=x&utm_term=%DA%AF%D9%88%D8%B4%DB%8C+%D8%B3%D8%A7%D9%85%D8%B3%D9%88%D9%86%DA%AF',
    );
    expect(data.equals(new UtmData({ source: 'a&b', campaign: 'x', term: 'گوشی سامسونگ' }))).toBe(
      true,
    );
  });
});
