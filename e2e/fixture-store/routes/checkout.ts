/*
 * Keeps each member's address book and prices the checkout from the server cart. The handlers run
 * behind a session check and share one `FixtureState`, where addresses and received quote bodies
 * are created on first use and then changed in place. A quote places no order: it applies coupon,
 * first-purchase discount, shipping, gift wrap and wallet in that order of dependence, then adds
 * each payment option's surcharge to what is left.
 */
import { paymentMethods, publicSettings, shippingMethods } from '../data/settings.ts';
import { apiError, data, type FixtureReply, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { walletOf } from './account.ts';
import { authOf, sessionOf } from './auth.ts';
import { serverCartOf } from './cart.ts';
import { priceCoupon } from './coupons.ts';
import { firstPurchaseOfferOf } from './firstPurchase.ts';
import { giftWraps } from './gift.ts';

/**
 * `postalCode` and `line2` are null when not given, never an empty string. The handlers keep at
 * most one address per member marked as default.
 */
export interface FixtureAddress {
  id: string;
  fullName: string;
  phone: string;
  province: string;
  city: string;
  postalCode: string | null;
  line1: string;
  line2: string | null;
  isDefault: boolean;
}

/** Every member but `noAddressPhone` starts with this address; it has no postal code (TOROBPAY asks for one). */
const seededAddress = (): FixtureAddress => ({
  id: 'addr-home',
  fullName: 'سارا محمدی',
  phone: '09121234567',
  province: 'تهران',
  city: 'تهران',
  postalCode: null,
  line1: 'خیابان آزادی، کوچهٔ دوم، پلاک ۱۲',
  line2: 'واحد ۳',
  isDefault: true,
});

/** A member who starts with no saved address. */
export const noAddressPhone = '09125550144';

/** The payment options of every quote: the store's methods, then TOROBPAY, which needs a code. */
const optionSpecs = [
  ...paymentMethods.map((m) => ({
    code: m.code,
    isInstallment: m.isInstallment,
    surchargeBps: m.surchargeBps,
    title: m.label,
  })),
  {
    code: 'TOROBPAY',
    isInstallment: true,
    surchargeBps: 200,
    title: 'ترب‌پی',
    requiresPostalCode: true,
  },
];

/**
 * Returns the stored array itself, not a copy; the handlers below rely on this when they push,
 * splice and edit entries.
 */
export function addressesOf(state: FixtureState, userId: string): FixtureAddress[] {
  let all = state.values.get('addresses') as Map<string, FixtureAddress[]> | undefined;
  if (!all) {
    all = new Map();
    state.values.set('addresses', all);
  }
  let list = all.get(userId);
  if (!list) {
    // Lists are keyed by user id, but the member who starts without an address is known by phone,
    // hence the search through the users.
    const phone = [...authOf(state).users.values()].find((u) => u.id === userId)?.phone;
    list = phone === noAddressPhone ? [] : [seededAddress()];
    // Storing the list, even an empty one, makes the seeding happen once. Otherwise a deleted
    // address would be back on the next call.
    all.set(userId, list);
  }
  return list;
}

/** The bodies of the quote requests, as received. */
export function quoteBodiesOf(state: FixtureState): Record<string, unknown>[] {
  let list = state.values.get('quoteBodies') as Record<string, unknown>[] | undefined;
  if (!list) {
    list = [];
    state.values.set('quoteBodies', list);
  }
  return list;
}

/**
 * A missing body, an array or a plain value becomes an empty object, so field reads below give
 * undefined instead of throwing.
 */
const bodyOf = (req: FixtureRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

/**
 * Anything but a string counts as empty, so a phone sent as a number is treated as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const optionalText = (value: unknown) => (text(value) === '' ? null : text(value));

/** The address fields of a body, or the name of the first bad one. */
function addressFields(body: Record<string, unknown>, partial: boolean) {
  const out: Partial<FixtureAddress> = {};
  for (const key of ['fullName', 'phone', 'province', 'city', 'line1'] as const) {
    // In a partial update an absent field is left alone, but one that is present and blank is
    // still refused by the next check.
    if (partial && !(key in body)) continue;
    if (text(body[key]) === '') return { bad: key };
    out[key] = text(body[key]);
  }
  // Eleven digits in total: `09` and nine more.
  if (out.phone !== undefined && !/^09\d{9}$/.test(out.phone)) return { bad: 'phone' };
  // A new address without a postal code stores null; a partial update without the key leaves `out`
  // without it, so the saved value survives the merge.
  if (!partial || 'postalCode' in body) {
    const postal = optionalText(body.postalCode);
    if (postal !== null && !/^\d{10}$/.test(postal)) return { bad: 'postalCode' };
    out.postalCode = postal;
  }
  if (!partial || 'line2' in body) out.line2 = optionalText(body.line2);
  return { fields: out, makeDefault: body.isDefault === true };
}

/** The member's addresses and the checkout quote, priced from the server cart. */
export function register(router: Router, state: FixtureState): void {
  // Shared by all members, so new ids do not repeat between their lists.
  let serial = 1;
  // Wraps a handler so that it runs only with a session and receives the user id from it, never
  // from the request body.
  const member =
    (handler: (req: FixtureRequest, userId: string) => FixtureReply) => (req: FixtureRequest) => {
      const session = sessionOf(state, req);
      return session
        ? handler(req, session.userId)
        : apiError(401, 'UNAUTHORIZED', 'Sign in first');
    };

  router.get(
    '/api/v1/users/me/addresses',
    member((_req, userId) => data(addressesOf(state, userId))),
  );

  router.post(
    '/api/v1/users/me/addresses',
    member((req, userId) => {
      const read = addressFields(bodyOf(req), false);
      if ('bad' in read) return apiError(400, 'VALIDATION_FAILED', String(read.bad));
      const list = addressesOf(state, userId);
      // The first address of an empty list becomes the default even when the body does not ask for
      // it.
      const makeDefault = read.makeDefault || list.length === 0;
      // The old default is cleared before the new address is added, so two are never marked.
      if (makeDefault) for (const a of list) a.isDefault = false;
      const saved = {
        ...(read.fields as Omit<FixtureAddress, 'id' | 'isDefault'>),
        id: `addr-${serial++}`,
        isDefault: makeDefault,
      };
      list.push(saved);
      return data(saved);
    }),
  );

  router.patch(
    '/api/v1/users/me/addresses/:id',
    member((req, userId) => {
      const list = addressesOf(state, userId);
      const found = list.find((a) => a.id === req.params.id);
      if (!found) return apiError(404, 'ADDRESS_NOT_FOUND', 'Address not found');
      const read = addressFields(bodyOf(req), true);
      if ('bad' in read) return apiError(400, 'VALIDATION_FAILED', String(read.bad));
      Object.assign(found, read.fields);
      // Only a request to become default has an effect; sending `isDefault` as false leaves the
      // mark where it is, so the list does not lose its default.
      if (read.makeDefault) for (const a of list) a.isDefault = a === found;
      return data(found);
    }),
  );

  router.delete(
    '/api/v1/users/me/addresses/:id',
    member((req, userId) => {
      const list = addressesOf(state, userId);
      const at = list.findIndex((a) => a.id === req.params.id);
      if (at < 0) return apiError(404, 'ADDRESS_NOT_FOUND', 'Address not found');
      const [gone] = list.splice(at, 1);
      // If the default was removed, the first remaining address takes over; with none left there
      // is nothing to mark.
      if (gone?.isDefault && list[0]) list[0].isDefault = true;
      return data(null);
    }),
  );

  router.post(
    '/api/v1/checkout/quote',
    member((req, userId) => {
      const body = bodyOf(req);
      // Recorded before any check, so the list also holds bodies of quotes that were then refused.
      quoteBodiesOf(state).push(body);
      const cart = serverCartOf(state, req)!;
      if (cart.items.length === 0) return apiError(400, 'CART_EMPTY', 'Cart is empty');
      const address = addressesOf(state, userId).find((a) => a.id === body.addressId);
      if (!address) return apiError(404, 'ADDRESS_NOT_FOUND', 'Address not found');
      const subtotal = cart.subtotal;
      // An unknown or missing method id falls back to the first method rather than failing.
      const method =
        shippingMethods.find((m) => m.id === body.shippingMethodId) ?? shippingMethods[0]!;
      const reach = (method as { provinces?: readonly string[] }).provinces;
      // A method without a province list reaches every address.
      if (reach && !reach.includes(address.province)) {
        return apiError(422, 'SHIPPING_UNAVAILABLE', 'The method does not reach this address');
      }
      // Compares the subtotal before any discount, so a coupon cannot cost the member free
      // shipping. Reaching the threshold exactly is enough.
      const freeShipping = subtotal >= publicSettings.freeShippingThreshold;
      const shippingFee = method.isPostDeliveryPayment || freeShipping ? 0 : method.price;

      const code = text(body.couponCode);
      const priced = code === '' ? null : priceCoupon(state, userId, code, subtotal, shippingFee);
      const coupon = priced && 'coupon' in priced ? priced.coupon : null;
      const couponRejection = priced && 'rejection' in priced ? priced.rejection : null;
      const couponDiscount = coupon?.discount ?? 0;
      // The wrap is charged only when `isGift` is exactly true; an unknown wrap id costs nothing.
      const wrap =
        body.isGift === true ? giftWraps.find((w) => w.id === body.giftWrapOptionId) : undefined;
      const giftWrapFee = wrap?.price ?? 0;
      const firstPurchaseOffer = firstPurchaseOfferOf(state, userId, subtotal);
      // Capped at what the coupon leaves, so the two discounts together do not exceed the subtotal
      // through this step.
      const firstPurchaseDiscount =
        firstPurchaseOffer.claimed && firstPurchaseOffer.minSubtotalMet
          ? Math.min(firstPurchaseOffer.amount, subtotal - couponDiscount)
          : 0;
      const beforeWallet =
        subtotal - couponDiscount - firstPurchaseDiscount + shippingFee + giftWrapFee;
      // Text that is not a number becomes 0, fractions are dropped and negatives rise to 0:
      // `1500.9` gives 1500 and `-5` gives 0.
      const wanted = Math.max(0, Math.trunc(Number(body.useWalletAmount) || 0));
      const balance = walletOf(state, userId).balance;
      // The wallet pays the least of what was asked, what it holds and what is due. The balance is
      // only read here; a quote takes no money from it.
      const walletApplied = Math.min(wanted, balance, beforeWallet);
      const totalBeforeSurcharge = beforeWallet - walletApplied;
      const paymentOptions = optionSpecs.map((spec) => {
        // The rate is in basis points, where 10,000 is the whole amount. With 4,600,000 due and
        // 600,000 from the wallet, 4,000,000 remains; at 200 points the surcharge is 80,000 and
        // the payable sum 4,080,000.
        const surcharge = Math.round((totalBeforeSurcharge * spec.surchargeBps) / 10_000);
        // Every option is priced and listed, including instalment ones below 1,000,000, which are
        // marked as not eligible instead of being left out.
        return {
          ...spec,
          surcharge,
          payable: totalBeforeSurcharge + surcharge,
          eligible: !spec.isInstallment || totalBeforeSurcharge >= 1_000_000,
        };
      });
      // Without a known provider in the body no surcharge is added, and the total equals the sum
      // before surcharge.
      const chosen = paymentOptions.find((o) => o.code === body.paymentProvider);
      const surcharge = chosen?.surcharge ?? 0;
      return data({
        lines: cart.items.map((item) => ({
          variantId: item.variantId,
          productName: item.product.name,
          unitPrice: item.unitPrice,
          quantity: item.quantity,
          lineTotal: item.lineTotal,
        })),
        subtotal,
        campaignDiscount: 0,
        couponDiscount,
        firstPurchaseDiscount,
        firstPurchaseOffer,
        discountTotal: couponDiscount + firstPurchaseDiscount,
        shippingFee,
        shippingMethod: {
          id: method.id,
          code: method.code,
          label: method.label,
          isPostDeliveryPayment: method.isPostDeliveryPayment === true,
        },
        postDeliveryPayment: method.isPostDeliveryPayment === true,
        giftWrapFee,
        walletApplied,
        totalBeforeSurcharge,
        paymentSurcharge: surcharge,
        paymentSurchargeBps: chosen?.surchargeBps ?? 0,
        total: totalBeforeSurcharge + surcharge,
        paymentOptions,
        coupon,
        couponRejection,
        breakdown: {
          flatShippingFee: publicSettings.flatShippingFee,
          freeShippingThreshold: publicSettings.freeShippingThreshold,
          freeShippingApplied: freeShipping,
          walletBalance: balance,
        },
      });
    }),
  );
}
