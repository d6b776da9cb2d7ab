/*
 * Pins down the rules the gate relies on without rendering anything: which version texts parse,
 * how they compare, which link an update opens, and how a declined version is stored. Most cases
 * are tables of inputs and results, with undefined standing for a version that cannot be read or a
 * link that does not exist.
 */
import { PublicSettings } from '@/data/models/publicSettings';
import { createMemoryPreferences } from '@/platform/preferences';

import { DismissedUpdateStore, kDismissedUpdateVersionKey } from './dismissedUpdateStore';
import { compareVersions, parseVersion, resolveStoreUrl } from './version';

// Build and pre-release suffixes are cut before the split into three whole numbers. '1.-2.3' fails
// for that reason: cutting at the dash leaves '1.', which has two parts.
describe('parseVersion', () => {
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['  1.2.3  ', [1, 2, 3]],
    ['1.2.3+45', [1, 2, 3]],
    ['1.2.3-beta.1', [1, 2, 3]],
    ['1.2.3-rc+7', [1, 2, 3]],
    ['10.0.07', [10, 0, 7]],
    ['1. 2 .3', [1, 2, 3]],
    ['', undefined],
    ['1.2', undefined],
    ['1.2.3.4', undefined],
    ['1.-2.3', undefined],
    ['1.2.x', undefined],
    ['1..3', undefined],
    ['v1.2.3', undefined],
  ])('%j → %j', (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });
});

// Parts compare as numbers, so 1.2.10 is newer than 1.2.9 although it sorts lower as text.
// Suffixes do not count, and one unreadable side makes the result undefined, which the gate treats
// as no reason to act.
describe('compareVersions', () => {
  it.each([
    ['1.9.9', '2.0.0', -1],
    ['2.0.0', '1.9.9', 1],
    ['1.2.3', '1.2.4', -1],
    ['1.2.10', '1.2.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.2.3+45', '1.2.3', 0],
    ['1.2.3-beta', '1.2.3', 0],
    ['1.2', '1.2.0', undefined],
    ['1.2.3', '', undefined],
    ['1.2.3.4', '1.2.3', undefined],
  ])('%s vs %s → %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('resolveStoreUrl', () => {
  // The spaces around the first link check that the result comes back trimmed.
  const links = {
    bazaarUrl: ' https://cafebazaar.ir/app/x ',
    myketUrl: 'https://myket.ir/app/x',
    googlePlayUrl: 'https://play.google.com/store/apps/details?id=x',
    appDownloadUrl: 'https://velmora.ir/app.apk',
  };
  // An unknown store name uses the bazaar link. A blank link falls back to the direct download,
  // and undefined remains when that is blank too.
  it.each([
    ['bazaar', links, 'https://cafebazaar.ir/app/x'],
    ['anything', links, 'https://cafebazaar.ir/app/x'],
    ['myket', links, 'https://myket.ir/app/x'],
    ['googlePlay', links, 'https://play.google.com/store/apps/details?id=x'],
    ['direct', links, 'https://velmora.ir/app.apk'],
    ['myket', { ...links, myketUrl: '  ' }, 'https://velmora.ir/app.apk'],
    ['bazaar', { ...links, bazaarUrl: '', appDownloadUrl: ' ' }, undefined],
  ])('%s', (store, urls, expected) => {
    const settings = new PublicSettings({ androidUpdateStore: store, ...urls });
    expect(resolveStoreUrl(settings)).toBe(expected);
  });
});

describe('DismissedUpdateStore', () => {
  it('keeps the declined version under its key and ignores empty versions', async () => {
    const prefs = createMemoryPreferences();
    const store = new DismissedUpdateStore(() => prefs);
    expect(await store.lastDismissedVersion()).toBeUndefined();
    expect(await store.isDismissed('')).toBe(false);
    await store.markDismissed('');
    // Ignoring the empty version means no key is created at all, not one with an empty value.
    expect(prefs.keys()).toEqual([]);
    await store.markDismissed('1.2.4');
    expect(prefs.getString(kDismissedUpdateVersionKey)).toBe('1.2.4');
    expect(await store.isDismissed('1.2.4')).toBe(true);
    expect(await store.isDismissed('1.2.5')).toBe(false);
    // The second decline replaces the first, since one version is kept.
    await store.markDismissed('1.2.5');
    expect(await store.lastDismissedVersion()).toBe('1.2.5');
  });
});
