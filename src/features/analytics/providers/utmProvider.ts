import { atom, type Atom } from 'jotai';

import type { Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';

import { readOptional } from '@/core/state/readOptional';

import { firstTouchKey, lastTouchKey, UtmData, type UtmField } from './utmData';

/** Holds one stored UTM set; captures wait until the stored set has been read. */
abstract class StoredUtmController {
  private _state = UtmData.empty;
  private loaded = false;

  constructor(
    private readonly prefs: Preferences | undefined,
    private readonly readStored: (prefs: Preferences) => UtmData,
    private readonly keyOf: (field: UtmField) => string,
  ) {
    this.load();
  }

  get state(): UtmData {
    return this._state;
  }

  /** Handles the query parameters of an incoming link. Never throws. */
  async captureFromParams(params: Readonly<Record<string, string | undefined>>): Promise<void> {
    try {
      this.load();
      const next = this.next(UtmData.fromParams(params));
      if (!next) return;
      this._state = next;
      if (this.prefs && (this.loaded || !this.keepsStoredSet)) next.writeTo(this.prefs, this.keyOf);
    } catch {
      // Attribution is best effort.
    }
  }

  /** Without the stored set in hand, a write could replace a set never seen: held back. */
  protected abstract readonly keepsStoredSet: boolean;

  /** The new state for a link's values, or undefined to keep the current one. */
  protected abstract next(fromLink: UtmData): UtmData | undefined;

  private load(): void {
    if (this.loaded || !this.prefs) return;
    try {
      const stored = this.readStored(this.prefs);
      if (!this._state.isNotEmpty) this._state = stored;
      this.loaded = true;
    } catch {
      // The state stays as it is; the next capture tries again.
    }
  }
}

/** First touch: the first campaign link ever opened on this device, never replaced. */
export class UtmController extends StoredUtmController {
  protected readonly keepsStoredSet = true;

  constructor(prefs: Preferences | undefined) {
    super(prefs, UtmData.fromPrefs, firstTouchKey);
  }

  protected next(fromLink: UtmData): UtmData | undefined {
    if (this.state.isNotEmpty || !fromLink.isNotEmpty) return undefined;
    return fromLink;
  }
}

/** Last touch: the most recent campaign link, replaced as a whole. */
export class LastTouchUtmController extends StoredUtmController {
  protected readonly keepsStoredSet = false;

  constructor(prefs: Preferences | undefined) {
    super(prefs, UtmData.fromLastTouchPrefs, lastTouchKey);
  }

  protected next(fromLink: UtmData): UtmData | undefined {
    return fromLink.isNotEmpty ? fromLink : undefined;
  }
}

export const utmProvider: Atom<UtmController> = atom(
  (get) => new UtmController(readOptional(get, preferencesProvider)),
);
utmProvider.debugLabel = 'utm';

export const lastTouchUtmProvider: Atom<LastTouchUtmController> = atom(
  (get) => new LastTouchUtmController(readOptional(get, preferencesProvider)),
);
lastTouchUtmProvider.debugLabel = 'lastTouchUtm';
