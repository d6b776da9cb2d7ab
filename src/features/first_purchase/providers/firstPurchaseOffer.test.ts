import {
  signIn,
  settledCart,
  startCartKit,
  tick,
  type CartKit,
} from '@/features/cart/cartTestKit.testing';

import {
  announcementOfferView,
  FirstPurchaseDiceNotifier,
  FirstPurchaseOfferNotifier,
  firstPurchaseOfferProvider,
} from './firstPurchaseOffer';

let kit: CartKit | undefined;
afterEach(async () => {
  await kit?.close();
  kit = undefined;
});

const offer = (claimed: boolean) => ({
  available: true,
  claimed,
  amount: 500000,
  minSubtotal: 0,
  subtotal: 0,
  minSubtotalMet: true,
  remainingToUnlock: 0,
});

async function start(signedIn: boolean) {
  kit = await startCartKit();
  let claimed = false;
  kit.server.intercept = (req) => {
    if (req.url.endsWith('/first-purchase-offer/claim')) {
      claimed = true;
      return { status: 200, body: offer(true) };
    }
    if (req.url.endsWith('/first-purchase-offer')) return { status: 200, body: offer(claimed) };
    return undefined;
  };
  if (signedIn) await signIn(kit.store);
  await settledCart(kit.store);
  const stop = kit.store.sub(firstPurchaseOfferProvider, () => {});
  await tick(40);
  return {
    k: kit,
    stop,
    offers: () => kit!.server.log.filter((l) => l.includes('first-purchase')),
  };
}

describe('first-purchase offer', () => {
  it('a guest has none and nothing is asked; a roll sends nothing', async () => {
    const { k, offers, stop } = await start(false);
    expect(k.store.get(firstPurchaseOfferProvider).value).toBeNull();
    expect(await new FirstPurchaseDiceNotifier(k.store).roll()).toBeNull();
    expect(offers()).toEqual([]);
    stop();
  });

  it('a member loads it; a claim shows the claimed offer; the bar reads it', async () => {
    const { k, stop } = await start(true);
    expect(k.store.get(firstPurchaseOfferProvider).value?.isClaimed).toBe(false);
    expect(k.store.get(announcementOfferView)).toEqual({ available: true, amount: 500000 });
    const claimed = await new FirstPurchaseOfferNotifier(k.store).claim();
    expect([claimed.isClaimed, k.store.get(firstPurchaseOfferProvider).value?.isClaimed]).toEqual([
      true,
      true,
    ]);
    stop();
  });
});
