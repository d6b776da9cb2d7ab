/*
 * Exercises the dice sheet's controller without views, timers or network. Each scenario builds a
 * controller over fakes that record what they are asked to do, then calls the controller as the
 * view would and compares its state with the records. The fake animations do not move by
 * themselves, so a test that needs a frame or the end of the settle has to report it. The roll
 * cases come first, then the claim, then the parsing of a refusal's details.
 */
import { ApiError } from '@/core/errors/apiError';
import { FirstPurchaseOffer, FirstPurchaseRollResult } from '@/data/models/firstPurchase';
import type { HapticKind } from '@/platform/haptics';

import {
  DiceSheetController,
  kDiceBlockedMessage,
  remainingFromDetails,
  type DiceAnimation,
  type DiceSheetDeps,
} from './diceSheetController';

/**
 * A hand-driven animation: `forward` only stores its start value, and no method calls back into
 * the controller. A test moves time by writing `value`. Calls to `set` change the value but are
 * not logged.
 */
function anim(): DiceAnimation & { log: string[]; value: number } {
  const a = {
    value: 0,
    log: [] as string[],
    forward(from = 0) {
      a.value = from;
      a.log.push('forward');
    },
    repeat() {
      a.log.push('repeat');
    },
    stop() {
      a.log.push('stop');
    },
    set(v: number) {
      a.value = v;
    },
  };
  return a;
}

/**
 * A promise settled from outside, so a test can act while a request is still pending. The executor
 * runs synchronously, so both functions are assigned before they are returned; the `!` tells the
 * type checker so.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

const rollOf = (json: Record<string, unknown>) => FirstPurchaseRollResult.fromJson(json);
const offerOf = (json: Record<string, unknown>) => FirstPurchaseOffer.fromJson(json);
const refusal = (code: string, details?: unknown) => new ApiError(400, code, code, details);

/**
 * The defaults are a signed-in shopper, full motion, a winning 6-6 roll and a claim that succeeds.
 * Overrides are spread last, so an overridden `roll` or `claim` no longer adds to `calls`.
 */
function setUp(overrides: Partial<DiceSheetDeps> = {}) {
  const haptics: HapticKind[] = [];
  const snacks: string[] = [];
  const exits: string[] = [];
  const calls = { roll: 0, claim: 0, refresh: 0, quotes: 0, pushed: [] as string[] };
  const animations = { launch: anim(), tumble: anim(), settle: anim() };
  const deps: DiceSheetDeps = {
    animations,
    signedIn: () => true,
    reducedMotion: () => false,
    haptic: (k) => void haptics.push(k),
    roll: async () => {
      calls.roll += 1;
      return rollOf({ faces: [6, 6], won: true, amount: 500000 });
    },
    claim: async () => {
      calls.claim += 1;
      return offerOf({ available: true, claimed: true, amount: 500000, minSubtotalMet: true });
    },
    refreshOffer: () => {
      // This never settles, so a claim that waited for the refresh would hang its test.
      calls.refresh += 1;
      return new Promise(() => {});
    },
    invalidateQuotes: () => void (calls.quotes += 1),
    snackError: (m) => void snacks.push(m),
    pop: (e) => void exits.push(e),
    push: (l) => void calls.pushed.push(l),
    ...overrides,
  };
  return { c: new DiceSheetController(deps), haptics, snacks, exits, calls, animations };
}

describe('dice roll', () => {
  it('a guest roll closes with signIn and sends nothing', async () => {
    const t = setUp({ signedIn: () => false });
    await t.c.roll();
    expect([t.exits, t.calls.roll]).toEqual([['signIn'], 0]);
  });

  it('rolls, lands through the settle, then reveals with a heavy haptic and celebrates a win', async () => {
    const t = setUp();
    await t.c.roll();
    expect(t.c.phase).toBe('rolling');
    expect(t.c.closeEnabled).toBe(false);
    expect(t.animations.settle.log).toEqual(['forward']);
    // `roll()` resolves once the settle has started, with the phase still 'rolling'. The reveal
    // needs this call, which the view makes when the settle ends.
    t.c.settleCompleted();
    expect([t.c.phase, t.c.celebrate, t.c.faces]).toEqual(['revealed', true, [6, 6]]);
    // The 'medium' comes from the start of the roll and the 'heavy' from the end of the settle. No
    // frame was reported, so there is no 'selection' between them.
    expect(t.haptics).toEqual(['medium', 'heavy']);
    expect(t.c.closeEnabled).toBe(true);
  });

  it.each([
    ['reduced motion', true, { faces: [6, 6], won: true, amount: 500000 }],
    ['a win of 0', false, { faces: [6, 6], won: true, amount: 0 }],
  ])('%s is not celebrated', async (_n, reduced, reply) => {
    const t = setUp({ reducedMotion: () => reduced, roll: async () => rollOf(reply) });
    await t.c.roll();
    // With reduced motion `roll()` reveals the result itself; only the full-motion case still has
    // a settle to complete.
    if (!reduced) t.c.settleCompleted();
    expect([t.c.phase, t.c.celebrate]).toEqual(['revealed', false]);
    if (reduced) expect(t.haptics).toEqual(['medium', 'heavy']);
  });

  it('a reply with one face shows the second die as 1', async () => {
    const t = setUp({ reducedMotion: () => true, roll: async () => rollOf({ faces: [4] }) });
    await t.c.roll();
    expect(t.c.faces).toEqual([4, 1]);
  });

  it('"FIRST_PURCHASE_UNAVAILABLE" blocks', async () => {
    const t = setUp({
      roll: async () => {
        throw refusal('FIRST_PURCHASE_UNAVAILABLE');
      },
    });
    await t.c.roll();
    expect([t.c.phase, t.c.blockedMessage]).toEqual(['blocked', kDiceBlockedMessage]);
  });

  it('any other failure goes back to the invite with a snack, and a second roll is allowed', async () => {
    let n = 0;
    const t = setUp({
      roll: async () => {
        n += 1;
        if (n === 1) throw refusal('SERVER_ERROR');
        return rollOf({ faces: [2, 3] });
      },
    });
    await t.c.roll();
    expect([t.c.phase, t.snacks.length]).toEqual(['invite', 1]);
    // `roll()` returns at once in any phase but 'invite', so a count of 2 shows that the failure
    // really reopened it.
    await t.c.roll();
    expect(n).toBe(2);
    expect(t.c.phase).toBe('rolling');
  });

  it('a reply after the sheet closed changes nothing', async () => {
    const d = deferred<FirstPurchaseRollResult | null>();
    const t = setUp({ roll: () => d.promise });
    const rolling = t.c.roll();
    // The phase became 'rolling' before the request was awaited. After `dispose` the reply is
    // dropped, so the phase stays there and the result stays null.
    t.c.dispose();
    d.resolve(rollOf({ faces: [6, 6], won: true, amount: 1 }));
    await rolling;
    expect([t.c.phase, t.c.result]).toEqual(['rolling', null]);
  });

  it('clicks once per quarter turn while rolling', async () => {
    const t = setUp();
    await t.c.roll();
    // Emptied in place, because the haptic fake keeps pushing to this same array.
    t.haptics.length = 0;
    // 0.1 and 0.2 share quarter 0, so six frames give five clicks. The last value, 0.05, is below
    // 0.8 and counts as a new lap: 4 × 1.05 = 4.2, which floors to 4. The settle value is still 0,
    // so the live spin is used.
    for (const v of [0.1, 0.2, 0.3, 0.55, 0.8, 0.05]) {
      t.animations.tumble.value = v;
      t.c.tumbleFrame();
    }
    // Quarters 0, 1, 2, 3 and, after the wrap, 4.
    expect(t.haptics.filter((h) => h === 'selection')).toHaveLength(5);
  });
});

describe('claim', () => {
  // Reduced motion lets `roll()` reach 'revealed' before it resolves, with no settle to report.
  // The `roll` argument is merged into the reply's fields, while `overrides` replaces whole
  // dependencies.
  async function revealed(
    overrides: Partial<DiceSheetDeps> = {},
    roll: Record<string, unknown> = {},
  ) {
    const t = setUp({
      reducedMotion: () => true,
      roll: async () => rollOf({ faces: [6, 6], won: true, amount: 500000, ...roll }),
      ...overrides,
    });
    await t.c.roll();
    return t;
  }

  it('a successful claim invalidates the quotes', async () => {
    const t = await revealed();
    await t.c.claim();
    expect([t.c.claimedOffer?.isClaimed, t.calls.quotes]).toEqual([true, 1]);
  });

  // The rows follow the order of fallback: the refusal's details, then the offer that came with
  // the roll, then 0. Text is trimmed before it is read, and 120.9 is cut to 120, not rounded.
  it.each([
    ['details text', { remainingToUnlock: ' 250000 ' }, {}, 250000],
    ['details real', { remainingToUnlock: 120.9 }, {}, 120],
    ['the roll offer', null, { offer: { remainingToUnlock: 70000 } }, 70000],
    ['nothing', null, {}, 0],
  ])(
    'a refusal for the minimum reads the remaining amount from %s',
    async (_n, details, roll, amount) => {
      const t = await revealed(
        {
          claim: async () => {
            throw refusal('FIRST_PURCHASE_MIN_SUBTOTAL', details);
          },
        },
        roll,
      );
      await t.c.claim();
      expect([t.c.remainingToUnlock, t.c.claiming]).toEqual([amount, false]);
    },
  );

  it('any other failure shows the snack and refreshes the offer without waiting', async () => {
    const t = await revealed({
      claim: async () => {
        throw refusal('SERVER_ERROR');
      },
    });
    await t.c.claim();
    expect([t.snacks.length, t.calls.refresh, t.c.claiming]).toEqual([1, 1, false]);
  });

  it('go to cart closes, then opens the cart', async () => {
    const t = await revealed();
    t.c.goToCart();
    expect([t.exits, t.calls.pushed]).toEqual([['goToCart'], ['/cart']]);
  });
});

describe('remainingFromDetails', () => {
  // '12x' must give null although parseInt alone would read 12, because the whole text has to be
  // digits. An array is also an object to typeof, so it needs its own refusal.
  it.each([
    [{ remainingToUnlock: 5 }, 5],
    [{ remainingToUnlock: '12x' }, null],
    [[1], null],
    ['x', null],
  ])('%j gives %s', (details, expected) => {
    expect(remainingFromDetails(details)).toBe(expected);
  });
});
