import { boxNow, measureBox, type Box } from './measureBox';

type Source = () => unknown;

const kArmedForMs = 2_000;

const sources = new Map<string, Source[]>();
/** A tap's flight: the tag, the tapped picture's box and when the offer ends. */
export type ArmedFlight = {
  readonly tag: string;
  readonly from: Promise<Box | null>;
  readonly until: number;
};

let armed: ArmedFlight | null = null;

/** The page's picture of a tag, while mounted: where the flight back to the list starts. */
export type HeroLanding = {
  readonly node: () => unknown;
  /** What the landing draws in flight (the kit's picture description). */
  readonly photo: () => unknown;
  hide(hidden: boolean): void;
};

/** Where a flight back starts: the page's picture, mounted or just gone with its page. */
export type HeroReturn = {
  readonly start: () => Promise<Box | null>;
  readonly photo: unknown;
  hide(hidden: boolean): void;
};

const kLeftForMs = 1_000;

const landings = new Map<string, HeroLanding>();
const left = new Map<string, { box: Box; photo: unknown; until: number }>();

/**
 * The pictures that can fly into a page: a list's picture registers under its hero tag, a tap
 * arms a flight from it (its box read at once, before the next page covers it), and the page's
 * picture of the same tag takes the flight when it mounts.
 */
export const HeroFlights = {
  /** Registers a mounted source picture; gives the call that unregisters it. */
  register(tag: string, node: Source): () => void {
    const list = sources.get(tag) ?? [];
    sources.set(tag, [...list, node]);
    return () => {
      const left = (sources.get(tag) ?? []).filter((n) => n !== node);
      if (left.length) sources.set(tag, left);
      else sources.delete(tag);
    };
  },

  hasSource(tag: string): boolean {
    return sources.has(tag);
  },

  /** Arms a flight from the newest shown source of `tag`; nothing without one. */
  arm(tag: string): void {
    armed = null;
    const list = sources.get(tag) ?? [];
    if (!list.length) return;
    // Another page under this one (a tab left open) may hold the same picture, hidden: the
    // tapped one is the one on screen.
    const now = list.map((node) => boxNow(node())).findLast((box) => box !== null);
    armed = {
      tag,
      from: now ? Promise.resolve(now) : measureBox(list.at(-1)!()),
      until: Date.now() + kArmedForMs,
    };
  },

  isArmed(tag: string): boolean {
    return armed !== null && armed.tag === tag && Date.now() <= armed.until;
  },

  /** The armed flight for `tag`, once; none when nothing is armed for it. */
  take(tag: string): ArmedFlight | null {
    if (!HeroFlights.isArmed(tag)) return null;
    const flight = armed!;
    armed = null;
    return flight;
  },

  /** Arms a taken flight again, for a picture that went before it could fly (a remount). */
  giveBack(flight: ArmedFlight): void {
    if (armed === null && Date.now() <= flight.until) armed = flight;
  },

  /**
   * Registers the page's picture of `tag` while it is mounted. The call it gives ends that,
   * with the picture's last box when the page goes at once (a page removed without its own
   * animation): the list coming back in front just after still flies it from there.
   */
  land(tag: string, landing: HeroLanding): (last?: Box | null) => void {
    landings.set(tag, landing);
    left.delete(tag);
    return (last) => {
      if (landings.get(tag) !== landing) return;
      landings.delete(tag);
      if (last)
        left.set(tag, { box: last, photo: landing.photo(), until: Date.now() + kLeftForMs });
    };
  },

  /** The start of a flight back for `tag`, once; none without a page picture. */
  returnOf(tag: string): HeroReturn | undefined {
    const page = landings.get(tag);
    if (page) {
      const now = boxNow(page.node());
      return {
        start: () => (now ? Promise.resolve(now) : measureBox(page.node())),
        photo: page.photo(),
        hide: (hidden) => page.hide(hidden),
      };
    }
    const gone = left.get(tag);
    left.delete(tag);
    if (!gone || Date.now() > gone.until) return undefined;
    return { start: () => Promise.resolve(gone.box), photo: gone.photo, hide: () => {} };
  },

  /** Forgets every source and flight (tests). */
  reset(): void {
    sources.clear();
    landings.clear();
    left.clear();
    armed = null;
  },
};
