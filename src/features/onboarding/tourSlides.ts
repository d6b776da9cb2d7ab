/*
 * Turns the public settings into the ordered list of slides that the welcome tour shows. One slide
 * is always present and takes its texts from the settings or from built-in defaults; the others
 * are appended in a fixed order when their setting allows it. The result depends on the settings
 * alone, so the gate's content check and the dialog's own build agree for the same settings.
 */
import { formatPrice } from '@/core/persian';
import type { PublicSettings } from '@/data/models/publicSettings';

export interface TourSlide {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** An icon-map name. */
  readonly icon: string;
  /**
   * Label and location are set together or both left out; the daily and shipping slides have
   * neither. The location is what the dialog closes with and what is then pushed on the router.
   */
  readonly ctaLabel?: string;
  readonly ctaLocation?: string;
}

/**
 * Limits the builder to the fields it reads; a setting needed by a new slide has to be added here
 * first.
 */
type TourSettings = Pick<
  PublicSettings,
  | 'welcomeTourHeadline'
  | 'welcomeTourSubcopy'
  | 'storeName'
  | 'firstPurchaseDiscountEnabled'
  | 'firstPurchaseDiscount'
  | 'wheelEnabled'
  | 'referralEnabled'
  | 'dailyOffersEnabled'
  | 'freeShippingThreshold'
>;

/**
 * Returns undefined rather than an empty text because the callers fall back with ??, which would
 * keep ''. For example '  ' gives undefined and ' a ' gives 'a'.
 */
const nonBlank = (text: string | null | undefined) => {
  const t = (text ?? '').trim();
  return t ? t : undefined;
};

/** The tour's slides: the store's promise first, then only the features switched on. */
export function buildTourSlides(s: TourSettings): TourSlide[] {
  const slides: TourSlide[] = [
    {
      id: 'trust',
      title: nonBlank(s.welcomeTourHeadline) ?? `به ${s.storeName} خوش اومدی`,
      body:
        nonBlank(s.welcomeTourSubcopy) ??
        'با خیال راحت خرید کن؛ موجودی و قیمت هر محصول دقیق و لحظه‌ایه.',
      icon: 'verify',
    },
  ];
  // Needs a positive amount as well as the switch, because the body states the amount.
  if (s.firstPurchaseDiscountEnabled && s.firstPurchaseDiscount > 0) {
    slides.push({
      id: 'first-purchase',
      title: 'هدیهٔ اولین خرید',
      body: `به‌عنوان خوش‌آمدگویی، ${formatPrice(s.firstPurchaseDiscount)} هدیه روی اولین خریدت داری؛ توی سبد خرید «دریافت هدیه» رو بزن تا فعال شه.`,
      icon: 'gift',
      ctaLabel: 'مشاهدهٔ محصولات',
      ctaLocation: '/products',
    });
  }
  if (s.wheelEnabled) {
    slides.push({
      id: 'wheel',
      title: 'گردونهٔ شانس',
      body: 'بعد از هر خرید یه فرصت برای چرخوندن گردونهٔ شانس می‌گیری؛ بچرخون و نتیجه رو ببین.',
      icon: 'discount',
      ctaLabel: 'چرخوندن گردونهٔ شانس',
      ctaLocation: '/account/spins',
    });
  }
  if (s.referralEnabled) {
    slides.push({
      id: 'referral',
      title: 'دعوت از دوستان',
      body: 'دوستات رو دعوت کن؛ اونا کد تخفیف خوش‌آمد می‌گیرن و تو با اولین خریدشون اعتبار کیف پول می‌گیری.',
      icon: 'profile',
      ctaLabel: 'دعوت کن',
      ctaLocation: '/account/referrals',
    });
  }
  if (s.dailyOffersEnabled) {
    slides.push({
      id: 'daily',
      title: 'پیشنهاد ویژه',
      body: 'هر روز چند تا گجت با قیمت ویژه انتخاب می‌کنیم؛ سر بزن و ببین امروز چه خبره.',
      icon: 'flash',
    });
  }
  // No separate switch here: a threshold of 0 leaves the slide out.
  if (s.freeShippingThreshold > 0) {
    slides.push({
      id: 'shipping',
      title: 'ارسال رایگان',
      body: `با خرید بالای ${formatPrice(s.freeShippingThreshold)} ارسالت رایگان می‌شه.`,
      icon: 'truck',
    });
  }
  return slides;
}

/** Whether the tour has anything to show (the first slide is always there). */
export function welcomeTourHasContent(s: TourSettings): boolean {
  return buildTourSlides(s).length > 0;
}
