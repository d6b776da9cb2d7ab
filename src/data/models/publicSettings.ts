/*
 * Defines the store-wide settings with a default for each field, so that both an empty reply and a
 * bare constructor call give a complete object. Small helpers fix how forgiving a field is: plain
 * texts and flags reject a wrong type, while the lenient integers, the lenient flag and the two
 * local codecs fall back to their default. Four integers chain `withDefault` and `whenMissing`,
 * which separates the constructor's value from the reader's. For returnPolicyDays that means 7
 * when constructed and 0 when the key is absent from the JSON.
 */
import {
  c,
  type Codec,
  defineModel,
  isJsonObject,
  type Json,
  MISSING,
  mapOps,
  newRecord,
  t,
} from './codec';

/**
 * The default covers a missing value only. An empty text is kept as sent, and a number in its
 * place fails the reading of all settings.
 */
const text = (value: string) => t.text().withDefault(value);
const optionalText = () => t.text().optional();
/**
 * Strict: the text "true" is an error here, not a true flag.
 */
const flag = (value: boolean) => t.flag().withDefault(value);
/** Lenient integer, 0 when missing or unreadable. */
const int0 = () => t.lenientInt().withDefault(0);
/** Lenient integer with the given default when missing or unreadable. */
const intOr = (value: number) => t.lenientInt().withDefault(value);

/** The entries of an object whose values are texts; anything else gives the empty map. */
const textMap: Codec<Readonly<Record<string, string>>> = {
  label: 'a map of texts',
  // Bad entries are dropped one by one, so { a: 'x', b: 2 } keeps `a`; a value that is no object
  // at all is left to the field's default.
  decode(value) {
    if (!isJsonObject(value)) return MISSING;
    const entries = Object.keys(value)
      .filter((key) => typeof value[key] === 'string')
      .map((key) => [key, value[key] as string] as const);
    return Object.freeze(newRecord(entries));
  },
  ...mapOps(c.text),
};

/** Any JSON list, its items kept as they came; anything else gives the empty list. */
const rawList: Codec<readonly Json[]> = {
  ...c.list(c.json),
  label: 'a list',
  // Copies before freezing, so the caller's array stays writable. The freeze is shallow: objects
  // inside the list are still the ones that came in.
  decode: (value) => (Array.isArray(value) ? Object.freeze([...(value as Json[])]) : MISSING),
};

/**
 * The default is one object made at load time; frozen, it cannot pick up entries from code that
 * holds it.
 */
const emptyMap: Readonly<Record<string, string>> = Object.freeze({});
const emptyList: readonly Json[] = Object.freeze([]);

/**
 * Store-wide settings. `new PublicSettings()` is the built-in value; the reader gives 0 for four
 * integers whose built-in value differs (return days, cut-off hour, transit days).
 */
export const PublicSettings = defineModel('PublicSettings', {
  storeName: text('ولمورا گجت'),
  supportPhone: optionalText(),
  supportEmail: optionalText(),
  storeAddress: optionalText(),
  storePostalCode: optionalText(),
  freeShippingThreshold: int0(),
  flatShippingFee: int0(),
  returnPolicyDays: int0().withDefault(7).whenMissing(0),
  returnChangeOfMindMinPriceRials: int0(),
  shippingCutoffHour: int0().withDefault(14).whenMissing(0),
  shippingTransitMinDays: int0().withDefault(1).whenMissing(0),
  shippingTransitMaxDays: int0().withDefault(3).whenMissing(0),
  socialTelegram: optionalText(),
  socialInstagram: optionalText(),
  socialEitaa: optionalText(),
  socialBale: optionalText(),
  socialRubika: optionalText(),
  socialWhatsapp: optionalText(),
  socialAparat: optionalText(),
  welcomeTourEnabled: flag(false),
  welcomeTourHeadline: optionalText(),
  welcomeTourSubcopy: optionalText(),
  wheelEnabled: flag(false),
  referralEnabled: flag(false),
  dailyOffersEnabled: flag(false),
  firstPurchaseDiscountEnabled: flag(false),
  firstPurchaseDiscount: int0(),
  firstPurchaseDiceEnabled: flag(false),
  firstPurchaseDiceDwellSeconds: intOr(90),
  maintenanceMode: flag(false),
  maintenanceTitle: text(''),
  maintenanceMessage: text(''),
  mobileLatestVersion: text(''),
  mobileMinVersion: text(''),
  mobileUpdateTitle: text(''),
  mobileUpdateMessage: text(''),
  appStoreUrl: text(''),
  bazaarUrl: text(''),
  myketUrl: text(''),
  googlePlayUrl: text(''),
  appDownloadUrl: text(''),
  androidUpdateStore: text('bazaar'),
  vpnNoticeEnabled: flag(true),
  darkModeEnabled: flag(false),
  productQaEnabled: flag(true),
  vpnNoticeTitle: text(''),
  vpnNoticeText: text(''),
  giftEnabled: flag(false),
  giftWrapEnabled: flag(true),
  giftMessageMaxLength: intOr(200),
  giftScheduledDeliveryEnabled: flag(true),
  giftShipToRecipientEnabled: flag(true),
  giftZingersEnabled: t.lenientFlag().withDefault(true),
  giftZingers: t.of(textMap).withDefault(emptyMap),
  triviaEnabled: flag(false),
  triviaBestNRounds: intOr(20),
  triviaSubmissionRewardRials: intOr(0),
  triviaPrizeTier1Label: text('یک گجت هدیه'),
  triviaPrizeTier2Ranks: text('2-10'),
  triviaPrizeTier2CouponPct: intOr(15),
  triviaPrizeTier3Ranks: text('11-100'),
  triviaPrizeTier3WalletRials: intOr(0),
  seasonalTheme: text('none'),
  announcementMessages: t.of(rawList).withDefault(emptyList),
});
/**
 * The name stands for both the model value and its instance type, so a single import serves for
 * reading and for annotations.
 */
export type PublicSettings = InstanceType<typeof PublicSettings>;
