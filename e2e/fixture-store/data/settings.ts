// Public settings and store methods of the fixture store. Amounts are rials.

export const publicSettings = {
  storeName: 'ولمورا گجت',
  supportPhone: '02112345678',
  supportEmail: 'support@velmora.example',
  freeShippingThreshold: 50_000_000,
  flatShippingFee: 1_200_000,
  returnPolicyDays: 7,
  shippingCutoffHour: 14,
  shippingTransitMinDays: 1,
  shippingTransitMaxDays: 3,
  darkModeEnabled: true,
  productQaEnabled: true,
  dailyOffersEnabled: true,
  giftEnabled: true,
  wheelEnabled: true,
  referralEnabled: true,
  seasonalTheme: 'none',
  androidUpdateStore: 'bazaar',
  triviaEnabled: true,
  // The largest wallet top-up, 50,000,000 toman, is the top-up route's (`topupMaxRials`).
};

export const paymentMethods = [
  {
    id: 'pm-saman',
    code: 'SAMAN',
    label: 'درگاه بانک سامان',
    description: 'پرداخت مستقیم از طریق درگاه اینترنتی بانک سامان (SEP).',
    isDefault: true,
    isInstallment: false,
    surchargeBps: 0,
  },
  {
    id: 'pm-mellat',
    code: 'MELLAT',
    label: 'درگاه بانک ملت',
    description: 'پرداخت از طریق درگاه به‌پرداخت بانک ملت.',
    isDefault: false,
    isInstallment: false,
    surchargeBps: 0,
  },
  {
    id: 'pm-snapppay',
    code: 'SNAPPPAY',
    label: 'اسنپ‌پی',
    description: 'خرید اقساطی در چهار قسط.',
    isDefault: false,
    isInstallment: true,
    surchargeBps: 150,
  },
];

export const shippingMethods = [
  {
    id: 'ship-post',
    code: 'POST',
    label: 'پست پیشتاز',
    price: 1_200_000,
    description: 'ارسال به همه‌ی شهرها',
    etaLabel: '۲ تا ۴ روز کاری',
    sortOrder: 1,
  },
  {
    id: 'ship-tipax',
    code: 'TIPAX',
    label: 'تیپاکس',
    price: 0,
    isPostDeliveryPayment: true,
    description: 'هزینه‌ی ارسال هنگام تحویل پرداخت می‌شود',
    etaLabel: '۱ تا ۲ روز کاری',
    sortOrder: 2,
  },
  {
    id: 'ship-courier',
    code: 'COURIER',
    label: 'پیک (فقط تهران)',
    price: 2_500_000,
    etaLabel: 'همان روز',
    sortOrder: 3,
    // The store's own: the quote refuses the method for an address in any other province.
    provinces: ['تهران'],
  },
];

/**
 * The first-purchase gift: every roll comes up 6 and 6 and wins. It counts from a cart of
 * 50,000,000 rials: a phone unlocks it, a band alone fills half the way.
 */
export const firstPurchaseAmount = 500_000;
export const firstPurchaseMinSubtotal = 50_000_000;
