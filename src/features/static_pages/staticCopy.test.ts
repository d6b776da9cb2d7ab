/*
 * Checks the wording of the information pages with fallback numbers, with loaded settings and with
 * the optional price sentences present or absent. Each case turns a settings state into numbers
 * with policyNumbersOf, or takes the fallbacks directly, and reads the resulting text by position.
 * Reordering questions or blocks in the copy therefore breaks these tests even when the wording is
 * unchanged.
 */
import { AsyncValue } from '@/core/state';
import { PublicSettings } from '@/data/models/publicSettings';

import {
  faqItems,
  kFaqLead,
  kFixedPages,
  kPolicyFallbacks,
  policyNumbersOf,
  returnsBlocks,
  returnsLead,
  shippingBlocks,
} from './staticCopy';

describe('information page copy', () => {
  it('uses the pages’ own fallbacks while the settings have no value', () => {
    // toBe compares identity: loading and error states must return the shared fallback object
    // itself, not an equal copy.
    expect(policyNumbersOf(AsyncValue.loading())).toBe(kPolicyFallbacks);
    expect(policyNumbersOf(AsyncValue.error(new Error('x')))).toBe(kPolicyFallbacks);
    const faq = faqItems(kPolicyFallbacks);
    expect(faq).toHaveLength(6);
    expect(faq[0]![1]).toBe('سفارش‌ها معمولاً بین ۲ تا ۴ روز کاری دستت می‌رسه.');
    expect(faq[3]![1]).toMatch(/^تا ۷ روز بعد از تحویل/);
    // The answer has to end here, which shows that without a minimum price no return conditions
    // are appended.
    expect(faq[3]![1]).toMatch(/ببین\.$/);
    const shipping = shippingBlocks(kPolicyFallbacks);
    expect(shipping[1]!.text).toBe(
      'سفارش‌های ثبت‌شده تا ساعت ۱۲ در همان روز کاری ارسال می‌شوند. تحویل سفارش‌ها معمولاً بین ۲ تا ۴ روز کاری انجام می‌شود.',
    );
    expect(shipping[3]!.text).toMatch(/^هزینهٔ ارسال بر اساس/);
  });

  it('takes the loaded settings', () => {
    // Each value differs from its fallback, so a field that was not taken from the settings would
    // show up. Prices are in rials and appear in toman: 5,000,000 rials reads as ۵۰۰٬۰۰۰ تومان.
    const settings = new PublicSettings({
      returnPolicyDays: 10,
      shippingCutoffHour: 14,
      shippingTransitMinDays: 1,
      shippingTransitMaxDays: 3,
      freeShippingThreshold: 5_000_000,
      returnChangeOfMindMinPriceRials: 2_000_000,
    });
    const n = policyNumbersOf(AsyncValue.data(settings));
    expect(returnsLead(n)).toBe('تا ۱۰ روز پس از تحویل می‌توانید درخواست مرجوعی ثبت کنید.');
    expect(shippingBlocks(n)[3]!.text).toMatch(
      /^برای سفارش‌های بالای ۵۰۰٬۰۰۰ تومان، ارسال به‌صورت رایگان انجام می‌شود\. هزینهٔ ارسال/,
    );
    const returns = returnsBlocks(n)[1]!.text;
    expect(returns).toContain(
      'باید سالم باشند. مرجوعی به دلیل انصراف از خرید، فقط برای کالاهای ۲۰۰٬۰۰۰ تومان به بالا امکان‌پذیر است. اگر کالا معیوب',
    );
    expect(faqItems(n)[3]![1]).toContain(
      'ببین. اگه از خریدت منصرف شدی، فقط محصولات ۲۰۰٬۰۰۰ تومان به بالا رو',
    );
  });

  it('adds no minimum-price sentence without a minimum', () => {
    const returns = returnsBlocks(kPolicyFallbacks)[1]!.text;
    expect(returns).not.toContain('فقط برای کالاهای');
    // Matching across the join proves that leaving out the optional sentence leaves exactly one
    // space between its neighbours.
    expect(returns).toContain('باید سالم باشند. اگر کالا معیوب');
    expect(returnsBlocks(kPolicyFallbacks)[3]!.text).toContain('تا ۲۴ ساعت');
  });

  it('puts a half-space only after a letter that joins the next', () => {
    // A minimum price is set so that the optional sentences are built and scanned as well.
    const n = policyNumbersOf(
      AsyncValue.data(new PublicSettings({ returnChangeOfMindMinPriceRials: 2_000_000 })),
    );
    const texts = [
      ...Object.values(kFixedPages).flatMap((p) => [p.title, p.header, p.lead, ...p.paragraphs]),
      kFaqLead,
      ...faqItems(n).flat(),
      returnsLead(n),
      ...returnsBlocks(n).map((b) => b.text),
      ...shippingBlocks(n).map((b) => b.text),
    ];
    // ا د ذ ر ز ژ و (and آ ة ؤ) never join the letter after them.
    expect(texts.filter((t) => /[اآدذرزژوةؤ]\u200c/.test(t))).toEqual([]);
  });
});
