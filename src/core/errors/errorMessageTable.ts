/*
 * Holds the Persian texts for error codes and the few texts that depend on an error's details.
 * Loading the module has a side effect: its last statement puts the table and the detail function
 * into a shared slot, from which other code can reach them without importing this module. The
 * texts for transport failures are spread in from a small module that is available earlier, so
 * both places show the same words. The detail function returns undefined whenever it has nothing
 * better than the plain row.
 */
import { toPersianDigits } from '@/core/persian/digits';
import { isJsonObject, type RawObject } from '@/core/utils/json';

import type { ApiError } from './apiError';
import { transportCodeMessages } from './commonMessages';
import { errorTableSlot } from './errorTableSlot';

/**
 * Shared by UNAUTHORIZED, AUTH_REQUIRED and HTTP_401, so a bare status reads the same as the named
 * codes.
 */
const signInAgain = 'برای ادامه وارد حساب کاربری‌ات شو';
/**
 * Serves FORBIDDEN and the bare HTTP_403.
 */
const noAccess = 'به این بخش دسترسی نداری';
/**
 * For a session that existed but no longer holds: it asks the user to sign in again, where
 * signInAgain asks for a sign-in without saying "again".
 */
const sessionEnded = 'برای ادامه دوباره وارد حساب کاربری‌ات شو';
/**
 * Covers both spellings of a validation failure, VALIDATION_FAILED and VALIDATION_ERROR.
 */
const invalidInput = 'بخشی از اطلاعات درست وارد نشده؛ دوباره بررسی کن';
/**
 * Serves RATE_LIMITED, RATE_LIMIT and HTTP_429; the one-time code limits have rows of their own.
 */
const tooManyRequests = 'درخواست‌های زیادی فرستادی؛ کمی صبر کن و دوباره امتحان کن';
/**
 * Serves SERVICE_UNAVAILABLE and HTTP_503, while HTTP_500 and HTTP_502 take their text from the
 * transport messages.
 */
const unavailable = 'فعلاً امکان انجام این کار نیست؛ کمی بعد دوباره امتحان کن';
/**
 * The general text for NOT_FOUND and HTTP_404; codes such as PRODUCT_NOT_FOUND name the thing that
 * is missing.
 */
const notFound = 'چیزی پیدا نکردیم';
/**
 * Shown for LOW_STOCK, and for INSUFFICIENT_STOCK when the details give no usable count; otherwise
 * detailMessage names the maximum.
 */
const notEnoughStock = 'موجودی کافی نیست؛ تعداد رو کم کن';
/**
 * Both payment provider codes share it, so a change of wording reaches the two rows together.
 */
const gatewayDown = 'درگاه پرداخت در دسترس نیست؛ کمی بعد دوباره امتحان کن';
/**
 * Used for product reviews and blog comments alike, hence the neutral word for an opinion.
 */
const commentNotFound = 'این نظر رو پیدا نکردیم';
/**
 * Used by the vote codes of reviews and of blog comments.
 */
const ownVote = 'نمی‌تونی به نظر خودت رأی بدی';
/**
 * Shared by the product question and trivia question codes.
 */
const questionNotFound = 'این سؤال پیدا نشد';

/** The Persian text of every error code the app knows. */
export const errorMessageTable: Readonly<Record<string, string>> = Object.freeze({
  // Sign-in and session
  OTP_INVALID: 'کد تأیید درست نیست؛ دوباره بررسی کن',
  OTP_EXPIRED: 'کد تأیید منقضی شده؛ یه کد جدید بگیر',
  COOLDOWN_ACTIVE: 'کمی صبر کن و بعد دوباره کد بگیر',
  OTP_REQUEST_LIMIT: 'به سقف درخواست کد رسیدی؛ کمی بعد دوباره امتحان کن',
  TOO_MANY_ATTEMPTS: 'تلاش‌هات از حد مجاز گذشت؛ کمی صبر کن و دوباره امتحان کن',
  USER_BANNED: 'این حساب کاربری مسدود شده؛ با پشتیبانی تماس بگیر',
  PHONE_INVALID: 'شماره موبایل باید با ۰۹ شروع بشه و ۱۱ رقم داشته باشه',
  UNAUTHORIZED: signInAgain,
  FORBIDDEN: noAccess,
  SESSION_EXPIRED: sessionEnded,
  AUTH_REQUIRED: signInAgain,
  AUTH_INVALID: sessionEnded,
  AUTH_STALE: sessionEnded,

  // General and transport
  ...transportCodeMessages,
  VALIDATION_FAILED: invalidInput,
  RATE_LIMITED: tooManyRequests,
  SERVICE_UNAVAILABLE: unavailable,
  HTTP_401: signInAgain,
  HTTP_403: noAccess,
  HTTP_404: notFound,
  HTTP_429: tooManyRequests,
  HTTP_503: unavailable,
  VALIDATION_ERROR: invalidInput,
  BAD_REQUEST: 'این درخواست قابل انجام نیست؛ اطلاعات رو بررسی کن',
  RATE_LIMIT: tooManyRequests,
  CONFLICT: 'وضعیت تغییر کرده و این کار ممکن نیست؛ صفحه رو به‌روز کن',
  NOT_FOUND: notFound,

  // Catalogue and stock
  PRODUCT_NOT_FOUND: 'این محصول پیدا نشد',
  CATEGORY_NOT_FOUND: 'این دسته‌بندی پیدا نشد',
  BRAND_NOT_FOUND: 'این برند پیدا نشد',
  TAG_NOT_FOUND: 'این برچسب پیدا نشد',
  OUT_OF_STOCK: 'این محصول فعلاً موجود نیست',
  INSUFFICIENT_STOCK: notEnoughStock,
  LOW_STOCK: notEnoughStock,
  VARIANT_INACTIVE: 'این مدل فعلاً در دسترس نیست',
  VARIANT_NOT_FOUND: 'این مدل رو پیدا نکردیم',

  // Cart, coupons and first purchase
  CART_ITEM_NOT_FOUND: 'این کالا دیگه توی سبد خریدت نیست',
  CART_EMPTY: 'سبد خریدت خالیه',
  QUANTITY_OUT_OF_RANGE: 'این تعداد مجاز نیست؛ تعداد رو تغییر بده',
  COUPON_INVALID: 'این کد تخفیف معتبر نیست',
  COUPON_EXPIRED: 'مهلت استفاده از این کد تخفیف تموم شده',
  COUPON_NOT_APPLICABLE: 'این کد تخفیف برای محصولات سبد خریدت قابل استفاده نیست',
  COUPON_LIMIT_REACHED: 'ظرفیت استفاده از این کد تخفیف تموم شده',
  COUPON_MIN_AMOUNT: 'مبلغ سبد خریدت به حداقل لازم برای این کد تخفیف نرسیده',
  CAMPAIGN_VARIANT_LIMIT_EXCEEDED: 'از این محصول تخفیف‌دار بیشتر از سقف مجاز نمی‌تونی برداری',
  FIRST_PURCHASE_UNAVAILABLE: 'پیشنهاد خرید اول دیگه برات فعال نیست',
  FIRST_PURCHASE_MIN_SUBTOTAL: 'مبلغ سبد خریدت به حداقل لازم برای پیشنهاد خرید اول نرسیده',

  // Addresses, shipping and wallet
  ADDRESS_NOT_FOUND: 'این نشانی پیدا نشد',
  ADDRESS_REQUIRED: 'برای ادامه یه نشانی انتخاب کن',
  SHIPPING_UNAVAILABLE: 'ارسال به این نشانی فعلاً ممکن نیست؛ روش یا نشانی دیگه‌ای انتخاب کن',
  POSTAL_CODE_INVALID: 'کد پستی باید ۱۰ رقم داشته باشه',
  WALLET_INSUFFICIENT_FUNDS: 'موجودی کیف پولت کافی نیست',
  WALLET_TOPUP_MIN_AMOUNT: 'مبلغ شارژ از حداقل مجاز کمتره؛ مبلغ بیشتری وارد کن',

  // Payment
  PAYMENT_FAILED: 'پرداخت انجام نشد؛ دوباره امتحان کن',
  PAYMENT_CANCELED: 'پرداخت رو لغو کردی؛ محصولات توی سبد خریدت هستن',
  PAYMENT_UNVERIFIED:
    'نتونستیم نتیجهٔ پرداخت رو از بانک بگیریم. اگه پولی کم شده دوباره پرداخت نکن؛ وضعیت سفارشت رو از «سفارش‌های من» ببین.',
  PAYMENT_PROVIDER_ERROR: gatewayDown,
  PAYMENT_PROVIDER_FAILED: gatewayDown,
  PAYMENT_METHOD_UNAVAILABLE: 'این روش پرداخت فعلاً در دسترس نیست؛ روش دیگه‌ای انتخاب کن',
  PAYMENT_METHOD_INELIGIBLE:
    'این روش پرداخت برای این سفارش قابل استفاده نیست؛ روش دیگه‌ای انتخاب کن',
  POSTAL_CODE_REQUIRED_FOR_INSTALLMENT: 'برای پرداخت اقساطی، کد پستی نشانی‌ات رو وارد کن',
  INSTALLMENT_CANCEL_FAILED: 'لغو پرداخت اقساطی انجام نشد؛ با پشتیبانی تماس بگیر',
  INSTALLMENT_PARTIAL_REFUND_UNSUPPORTED:
    'برای سفارش‌های اقساطی بازگشت بخشی از وجه ممکن نیست؛ با پشتیبانی تماس بگیر',

  // Orders and returns
  ORDER_NOT_FOUND: 'این سفارش پیدا نشد',
  ORDER_ALREADY_CANCELLED:
    'این سفارش قبلاً لغو شده، اما پرداختش انجام شده. برای بررسی پرداخت و بازگشت وجه با پشتیبانی تماس بگیر',
  ORDER_NOT_CANCELLABLE: 'این سفارش دیگه قابل لغو نیست',
  ORDER_HAS_RETURNS: 'این سفارش درخواست مرجوعی داره و نمی‌شه لغوش کرد',
  ORDER_NOT_PAYABLE: 'این سفارش قابل پرداخت نیست',
  ORDER_NOT_OWNED: 'این سفارش مال حساب کاربری تو نیست',
  ORDER_TRACKING_INVALID: 'کد سفارش یا شماره موبایل درست نیست؛ دوباره بررسی کن',
  RETURN_NOT_ALLOWED: 'برای این سفارش نمی‌شه درخواست مرجوعی ثبت کرد',
  RETURN_WINDOW_EXPIRED: 'مهلت ثبت درخواست مرجوعی این سفارش تموم شده',
  RETURN_CHANGE_OF_MIND_BELOW_MIN_PRICE:
    'قیمت محصولات این سفارش از حداقل تعیین‌شده کمتره؛ برای انصراف از خرید نمی‌تونی درخواست مرجوعی بدی. اگه محصول خراب یا اشتباه رسیده، دوباره درخواست بده و دلیل مربوط به مشکلش رو انتخاب کن.',
  RETURN_ALREADY_OPEN: 'برای این سفارش یک درخواست مرجوعی در حال بررسیه',

  // Gifts
  GIFT_OCCASION_NOT_FOUND: 'این مناسبت پیدا نشد',
  GIFT_RECIPIENT_NOT_FOUND: 'این گیرنده پیدا نشد',
  GIFT_WRAP_NOT_FOUND: 'این بسته‌بندی هدیه پیدا نشد',
  GIFT_WRAP_UNAVAILABLE: 'این بسته‌بندی هدیه فعلاً موجود نیست؛ یکی دیگه انتخاب کن',
  GIFT_MESSAGE_TOO_LONG: 'پیام هدیه خیلی طولانیه؛ کوتاه‌ترش کن',
  GIFT_SCHEDULE_INVALID: 'این روز برای تحویل هدیه قابل انتخاب نیست؛ روز دیگه‌ای انتخاب کن',
  GIFT_RECIPIENT_REQUIRED: 'برای ارسال مستقیم هدیه، نام، شماره موبایل و نشانی گیرنده رو وارد کن',

  // Reviews and questions
  REVIEW_EXISTS: 'قبلاً برای این محصول نظر ثبت کردی',
  REVIEW_NOT_ELIGIBLE: 'فقط بعد از خرید این محصول می‌تونی براش نظر بنویسی',
  REVIEW_NOT_FOUND: commentNotFound,
  REVIEW_VOTE_INVALID: ownVote,
  QA_DISABLED: 'پرسش و پاسخ برای این محصول فعال نیست',
  QA_NOT_ELIGIBLE: 'فقط خریدارهای این محصول می‌تونن به این سؤال جواب بدن',
  QA_OWN_QUESTION: 'نمی‌تونی به سؤال خودت جواب بدی',
  QA_ALREADY_ANSWERED: 'قبلاً به این سؤال جواب دادی',
  QA_DAILY_LIMIT: 'امروز به سقف پرسش و پاسخ رسیدی؛ فردا دوباره امتحان کن',
  QA_QUESTION_NOT_FOUND: questionNotFound,

  // Blog
  BLOG_POST_NOT_FOUND: 'این نوشته پیدا نشد',
  BLOG_COMMENTS_DISABLED: 'نظر دادن برای این نوشته بسته است',
  BLOG_COMMENT_NOT_FOUND: commentNotFound,
  BLOG_COMMENT_PARENT_INVALID: 'نظری که می‌خوای بهش جواب بدی پیدا نشد',
  BLOG_COMMENT_TOO_MANY: 'نظرهای زیادی فرستادی؛ کمی صبر کن و بعد نظر بده',
  BLOG_COMMENT_FORBIDDEN: 'اجازهٔ این کار روی این نظر رو نداری',
  BLOG_COMMENT_VOTE_INVALID: ownVote,
  BLOG_RATING_INVALID: 'امتیاز باید بین ۱ تا ۵ باشه',
  BLOG_RATINGS_DISABLED: 'امتیاز دادن برای این نوشته فعال نیست',

  // Prize wheel
  WHEEL_NO_SEGMENTS: 'گردونه فعلاً جایزه‌ای نداره؛ کمی بعد سر بزن',
  SPIN_NOT_FOUND: 'فرصتی برای چرخاندن گردونهٔ شانس نداری',
  SPIN_ALREADY_REDEEMED: 'از این فرصت چرخاندن گردونهٔ شانس قبلاً استفاده کردی',

  // Trivia
  TRIVIA_DISABLED: 'چالش ولمورا فعلاً در دسترس نیست',
  TRIVIA_USERNAME_TAKEN: 'این نام کاربری قبلاً انتخاب شده؛ یه نام دیگه انتخاب کن',
  TRIVIA_USERNAME_INVALID:
    'نام کاربری باید ۳ تا ۲۰ کاراکتر باشه و فقط حرف، عدد و زیرخط (_) داشته باشه؛ فاصله مجاز نیست',
  TRIVIA_USERNAME_BLOCKED: 'این نام کاربری مجاز نیست؛ یه نام دیگه انتخاب کن',
  TRIVIA_USERNAME_TOO_SOON: 'نام کاربری رو هر ۳۰ روز یک‌بار می‌تونی عوض کنی',
  TRIVIA_USERNAME_REQUIRED: 'برای شروع بازی، اول یه نام کاربری انتخاب کن',
  TRIVIA_NO_ENERGY: 'انرژی کافی برای شروع بازی نداری؛ نیمه‌شب به وقت تهران دوباره پر می‌شه',
  TRIVIA_ROUND_NOT_FOUND: 'این دور بازی رو پیدا نکردیم',
  TRIVIA_ROUND_ALREADY_DONE: 'این دور بازی تموم شده',
  TRIVIA_QUESTION_NOT_IN_ROUND: 'این سؤال مربوط به این دور بازی نیست',
  TRIVIA_ANSWER_OUT_OF_ORDER: 'به سؤال‌ها به ترتیب جواب بده',
  TRIVIA_BANK_EMPTY: 'فعلاً سؤال کافی برای شروع بازی نداریم؛ کمی بعد دوباره امتحان کن',
  TRIVIA_SUBMISSION_LIMIT:
    'تعداد سؤال‌هایی که امروز فرستادی به حد مجاز رسیده؛ فردا می‌تونی دوباره سؤال بفرستی',
  TRIVIA_SEASON_NOT_ACTIVE: 'این فصل بسته شده و امتیاز تازه‌ای ثبت نمی‌شه',
  TRIVIA_PROFILE_BANNED: 'دسترسی‌ات به چالش ولمورا بسته شده',
  TRIVIA_QUESTION_INVALID: 'سؤال باید ۴ گزینه داشته باشه و فقط یکی از اون‌ها درست باشه',
  TRIVIA_MODE_DISABLED: 'این حالت بازی فعلاً فعال نیست',
  TRIVIA_TOPIC_INVALID: 'این موضوع وجود نداره',
  TRIVIA_DAILY_ALREADY_PLAYED: 'چالش امروز رو بازی کردی؛ فردا یه چالش تازه داریم',
  TRIVIA_COINS_INSUFFICIENT: 'سکه کافی نداری',
  TRIVIA_LIFELINE_USED: 'از این کمک در این دور بازی استفاده کردی',
  TRIVIA_LIFELINE_NOT_ALLOWED: 'در این حالت بازی نمی‌تونی از این کمک استفاده کنی',
  TRIVIA_LIFELINE_DISABLED: 'این کمک فعلاً فعال نیست',
  TRIVIA_QUESTION_NOT_PENDING: 'دیگه نمی‌شه به این سؤال جواب داد',
  TRIVIA_NEXT_NOT_READY: 'هنوز سؤال بعدی آماده نیست',
  TRIVIA_DUEL_NOT_FOUND: 'این رقابت دونفره پیدا نشد',
  TRIVIA_DUEL_NOT_OPEN: 'این دعوت رو دیگه نمی‌تونی قبول کنی',
  TRIVIA_DUEL_OWN: 'این دعوت رو خودت ساختی؛ نمی‌تونی قبولش کنی',
  TRIVIA_DUEL_LIMIT: 'تعداد رقابت‌های دونفرهٔ فعالت به حد مجاز رسیده؛ صبر کن یکی تموم بشه',
  TRIVIA_DUEL_DAILY_LIMIT:
    'امروز به حد مجاز ساخت رقابت دونفره رسیدی؛ فردا می‌تونی دوباره رقابت بسازی',
  TRIVIA_PRACTICE_LIMIT: 'تعداد تمرین‌های امروزت به حد مجاز رسیده؛ فردا دوباره تمرین کن',
  TRIVIA_QUESTION_NOT_FOUND: questionNotFound,
  TRIVIA_MISSION_NOT_FOUND: 'این مأموریت پیدا نشد',
  TRIVIA_MISSION_NOT_COMPLETE: 'این مأموریت هنوز کامل نشده',
  TRIVIA_MISSION_CLAIMED: 'جایزهٔ این مأموریت رو قبلاً گرفتی',
  TRIVIA_FREEZE_MAX: 'بیشتر از این نمی‌تونی فرصت جبران ذخیره کنی',
  TRIVIA_REPORT_DUPLICATE: 'این سؤال رو قبلاً گزارش دادی',
  TRIVIA_REPORT_NOT_SERVED: 'فقط سؤال‌هایی رو می‌تونی گزارش بدی که در بازی دیده باشی',
});

/**
 * Turns whatever isJsonObject refuses into undefined, so callers can read a field with `?.` and
 * need no cast.
 */
function asObject(value: unknown): RawObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** details.available as an integer (truncated) when it is a number. */
function availableOf(details: unknown): number | undefined {
  // Details are typed unknown, so both the object and the field have to be checked before use.
  const available = asObject(details)?.available;
  // 3.9 becomes 3, which never promises more than there is; the string '3', NaN and Infinity give
  // undefined. Zero and negative numbers pass through and are left to the caller.
  return typeof available === 'number' && Number.isFinite(available)
    ? Math.trunc(available)
    : undefined;
}

/**
 * Returns the reason as sent, known or not; the caller looks it up.
 */
function missingOf(details: unknown): string | undefined {
  const missing = asObject(details)?.missing;
  // Without this check a number or an object could end up as a lookup key.
  return typeof missing === 'string' ? missing : undefined;
}

/**
 * Keyed by the value of details.missing. A reason without a row here falls back to the general
 * GIFT_RECIPIENT_REQUIRED text, so a new one does no harm before its text is added.
 */
const giftRecipientMissing: Readonly<Record<string, string>> = {
  address: 'برای ارسال مستقیم هدیه، نشانی کامل گیرنده رو وارد کن',
  contact: 'برای ارسال مستقیم هدیه، نام و شماره موبایل گیرنده رو وارد کن',
  'feature-disabled': 'ارسال مستقیم به گیرنده فعلاً ممکن نیست؛ این گزینه رو خاموش کن',
};

/** A code's text that depends on its details, when they say more than the row. */
function detailMessage(error: ApiError): string | undefined {
  // Each case either returns a full replacement text or undefined, which means the table row
  // stands.
  switch (error.code) {
    case 'INSUFFICIENT_STOCK': {
      const available = availableOf(error.details);
      // A count of 0 would read "at most 0", so it takes the plain row instead. So does 0.5, which
      // has been truncated to 0 by now, while 3 yields a text with the digit ۳.
      if (available !== undefined && available > 0) {
        return `موجودی کافی نیست؛ حداکثر ${toPersianDigits(available)} عدد می‌تونی برداری`;
      }
      return undefined;
    }
    case 'GIFT_RECIPIENT_REQUIRED': {
      const missing = missingOf(error.details);
      // Object.hasOwn keeps inherited names out: a plain index with 'toString' would return a
      // function instead of a text.
      return missing !== undefined && Object.hasOwn(giftRecipientMissing, missing)
        ? giftRecipientMissing[missing]
        : undefined;
    }
    case 'ORDER_NOT_PAYABLE': {
      const details = asObject(error.details);
      // Without details there is no telling why the order can't be paid, so the general row is
      // used.
      if (!details) return undefined;
      // Tested before the cancelled case: an order that is both paid and cancelled is reported as
      // paid, and the user is not told that the goods are back in the cart.
      if (details.paymentStatus === 'SUCCESS') return 'این سفارش قبلاً پرداخت شده.';
      // Accepts both spellings of the status. The cart flag must be exactly true, because the text
      // says the goods have returned to the cart; a missing flag, 1 or 'true' is not enough.
      if (
        (details.status === 'CANCELLED' || details.status === 'CANCELED') &&
        details.cartRestored === true
      ) {
        return 'مهلت پرداخت این سفارش تموم شد؛ محصولاتش برگشتن توی سبد خریدت.';
      }
      // Covers, for example, a cancelled order whose cart was not restored.
      return undefined;
    }
    // Most codes end here, since their text doesn't depend on details.
    default:
      return undefined;
  }
}

// Runs once, when the module is first loaded. Until then the slot has not received these parts, so
// a reader of the slot has to manage without them. Table and function are set in one assignment,
// so they arrive together.
errorTableSlot.parts = { table: errorMessageTable, detailMessage };
