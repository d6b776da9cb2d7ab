/*
 * Checks which slides buildTourSlides derives from the public settings, in which order, and how
 * their texts are filled in. Each case builds a PublicSettings with just the fields it needs and
 * leaves the rest to the model's defaults, which must keep the optional features off for the
 * expected lists to hold.
 */
import { PublicSettings } from '@/data/models/publicSettings';

import { buildTourSlides } from './tourSlides';

describe('buildTourSlides', () => {
  it('has only the first slide when every feature is off', () => {
    const slides = buildTourSlides(new PublicSettings({ storeName: 'ولمورا گجت' }));
    expect(slides).toEqual([
      {
        id: 'trust',
        title: 'به ولمورا گجت خوش اومدی',
        body: 'با خیال راحت خرید کن؛ موجودی و قیمت هر محصول دقیق و لحظه‌ایه.',
        icon: 'verify',
      },
    ]);
  });

  it('uses the server headline unless blank', () => {
    // Two spaces trim to an empty text, which counts as not given, so the title falls back to the
    // one built from the store name.
    const blank = buildTourSlides(
      new PublicSettings({ welcomeTourHeadline: '  ', storeName: 'X' }),
    );
    expect(blank[0]!.title).toBe('به X خوش اومدی');
    const given = buildTourSlides(
      new PublicSettings({ welcomeTourHeadline: ' سلام ', welcomeTourSubcopy: ' متن ' }),
    );
    // Given texts are trimmed too: the surrounding spaces must not reach the slide.
    expect(given[0]).toMatchObject({ title: 'سلام', body: 'متن' });
  });

  it('adds a slide per feature that is on, in order', () => {
    const slides = buildTourSlides(
      new PublicSettings({
        firstPurchaseDiscountEnabled: true,
        firstPurchaseDiscount: 500_000,
        wheelEnabled: true,
        referralEnabled: true,
        dailyOffersEnabled: true,
        freeShippingThreshold: 10_000_000,
      }),
    );
    expect(slides.map((s) => s.id)).toEqual([
      'trust',
      'first-purchase',
      'wheel',
      'referral',
      'daily',
      'shipping',
    ]);
    expect(slides[1]).toMatchObject({ ctaLocation: '/products' });
    // Amounts are shown in toman at a tenth of the stored number: 500,000 becomes 50,000 here, and
    // the threshold of 10,000,000 becomes 1,000,000 below.
    expect(slides[1]!.body).toContain('۵۰٬۰۰۰ تومان هدیه');
    expect(slides[2]).toMatchObject({ ctaLocation: '/account/spins' });
    expect(slides[3]).toMatchObject({ ctaLocation: '/account/referrals' });
    expect(slides[5]!.body).toBe('با خرید بالای ۱٬۰۰۰٬۰۰۰ تومان ارسالت رایگان می‌شه.');
  });

  it('leaves out the first-purchase slide without an amount', () => {
    // The switch alone is not enough, as the slide's text would promise a gift of zero.
    const slides = buildTourSlides(
      new PublicSettings({ firstPurchaseDiscountEnabled: true, firstPurchaseDiscount: 0 }),
    );
    expect(slides.map((s) => s.id)).toEqual(['trust']);
  });
});
