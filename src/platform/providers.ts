/*
 * Publishes the platform's facilities as jotai atoms, so that code can reach them through a store
 * instead of importing each module. Every atom here is a read function that depends on no other
 * atom and hands back one object, paired with a label passed to `overridable`. Preferences come
 * from a getter; the rest are objects their modules export.
 */
import { atom } from 'jotai';

import { overridable } from '@/core/state';

import { appInfo } from './appInfo';
import { boxStore } from './box';
import { haptics } from './haptics';
import { lifecycle } from './lifecycle';
import { links } from './links';
import { getPreferences } from './preferences';
import { secureKeyStore } from './secureStore';
import { connectivity } from './connectivity';
import { clipboard } from './clipboard';
import { shareSheet } from './share';

// Each facility behind a provider, so a test store can swap in its double.
export const boxStoreProvider = overridable(
  atom(() => boxStore),
  'boxStore',
);
/**
 * The call sits inside the read function, so the MMKV store is opened when this atom is first
 * read; `atom(getPreferences())` would open it on import.
 */
export const preferencesProvider = overridable(
  atom(() => getPreferences()),
  'preferences',
);
export const secureKeyStoreProvider = overridable(
  atom(() => secureKeyStore),
  'secureKeyStore',
);
export const appInfoProvider = overridable(
  atom(() => appInfo),
  'appInfo',
);
export const linksProvider = overridable(
  atom(() => links),
  'links',
);
export const lifecycleProvider = overridable(
  atom(() => lifecycle),
  'lifecycle',
);
export const connectivityProvider = overridable(
  atom(() => connectivity),
  'connectivity',
);
export const hapticsProvider = overridable(
  atom(() => haptics),
  'haptics',
);
export const clipboardProvider = overridable(
  atom(() => clipboard),
  'clipboard',
);
export const shareSheetProvider = overridable(
  atom(() => shareSheet),
  'shareSheet',
);
