/** Seeded blog posts, newest first. */
export interface FixturePost {
  /**
   * Unique key of a post and the value that `related` refers to; seven words of meaning aside,
   * only `phone-guide` gets special treatment below.
   */
  readonly slug: string;
  readonly title: string;
  readonly excerpt: string;
  readonly tags: readonly string[];
  readonly publishedAt: string;
  readonly contentHtml?: string;
  /**
   * Left off entirely, like the other optional fields, on every post but `phone-guide`, so readers
   * meet undefined and not an empty list.
   */
  readonly faq?: readonly { q: string; a: string }[];
  readonly keyTakeaways?: readonly string[];
  readonly related?: readonly string[];
}

/** A tag with digits and one with a space. */
export const tagWithDigits = 'گوشی 5G';
/**
 * Besides the space it holds a zero-width non-joiner in its second word, so an exact comparison
 * needs that character too.
 */
export const tagWithSpace = 'هدفون بی‌سیم';

/**
 * The pieces are joined with an empty string, so the space after the first link's closing tag is
 * what keeps the two halves of that sentence apart. The script element would change the document
 * title if a renderer ran it.
 */
const guideHtml = [
  '<p>انتخاب گوشی با این همه مدل سخت شده؛ این راهنما کمکت می‌کنه.</p>',
  '<h2>بودجه &amp; نیاز</h2>',
  '<p>اول ببین گوشی رو برای چه کاری می‌خوای. <a href="/blog/headphone-guide">راهنمای هدفون</a> ',
  'و <a href="https://example.org/specs">جدول مشخصات</a> هم به کارت میاد.</p>',
  '<h3>دوربین</h3><p>برای عکاسی در شب، حسگر بزرگ‌تر مهم‌تره.</p>',
  '<table><tr><th>مدل</th><th>باتری</th></tr><tr><td>الف</td><td>۵۰۰۰</td></tr></table>',
  '<h3>باتری</h3><ul><li>۵۰۰۰ میلی‌آمپر ساعت</li><li>شارژ سریع</li></ul>',
  '<img src="/uploads/sample.png" alt="نمونه">',
  '<script>document.title = "x"</script>',
  '<h2>جمع‌بندی</h2><p>با این نکته‌ها خرید مطمئن‌تری داری.</p>',
].join('');

/**
 * Row order matters: the index sets each post's date, and index 10 (`power-bank`) gets the blank
 * excerpt, so a row inserted higher up shifts both.
 */
const titles = [
  ['phone-guide', 'راهنمای خرید گوشی ۱۴۰۵', [tagWithDigits, 'راهنمای خرید']],
  ['headphone-guide', 'بهترین هدفون‌های بی‌سیم', [tagWithSpace]],
  ['watch-compare', 'مقایسهٔ ساعت‌های هوشمند', ['ساعت هوشمند']],
  ['charger-tips', 'شارژر مناسب گوشی رو چطور انتخاب کنیم؟', [tagWithDigits]],
  ['tablet-study', 'تبلت برای درس خوندن', ['تبلت']],
  ['speaker-party', 'اسپیکر بلوتوثی برای مهمونی', [tagWithSpace, 'اسپیکر']],
  ['laptop-students', 'لپ‌تاپ دانشجویی زیر بودجه', ['لپ‌تاپ']],
  ['camera-night', 'عکاسی در شب با گوشی', [tagWithDigits]],
  ['gaming-phones', 'گوشی‌های گیمینگ امسال', [tagWithDigits]],
  ['earbuds-sport', 'هندزفری ورزشی', [tagWithSpace]],
  ['power-bank', 'پاوربانک چند آمپری بخریم؟', []],
  ['smart-home', 'شروع خونهٔ هوشمند', ['خانه هوشمند']],
  ['monitor-work', 'مانیتور برای کار از خونه', ['مانیتور']],
  ['keyboard-mech', 'کیبورد مکانیکی یا معمولی؟', ['کیبورد']],
  ['vr-start', 'ورود به دنیای واقعیت مجازی', []],
] as const;

/**
 * Each row is one day older than the row before: index 0 is 2026-12-20T20:45Z and index 14 is
 * 2026-12-06T20:45Z. At 20:45 UTC it is already 00:15 the next day in Tehran, so the calendar date
 * shown depends on the time zone.
 */
export const blogPosts: readonly FixturePost[] = titles.map(([slug, title, tags], i) => ({
  slug,
  title,
  excerpt: i === 10 ? ' ' : `خلاصهٔ «${title}» برای خوندن سریع.`,
  tags,
  publishedAt: new Date(Date.UTC(2026, 11, 20 - i, 20, 45)).toISOString(),
  ...(slug === 'phone-guide'
    ? {
        contentHtml: guideHtml,
        faq: [{ q: 'گوشی میان‌رده بخرم یا پرچم‌دار؟', a: 'بستگی به بودجه‌ت داره.' }],
        keyTakeaways: ['اول بودجه رو مشخص کن', 'به دوربین و باتری دقت کن'],
        related: ['headphone-guide', 'charger-tips'],
      }
    : {}),
}));
