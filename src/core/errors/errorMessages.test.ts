/*
 * Checks how a failure of any kind becomes the Persian sentence a screen shows. Importing the
 * table here also fills the slot the mapper reads, so every case can call it synchronously with
 * the server codes in place. The cases follow the mapper's own order: a text chosen from the
 * error's details, then the table row, then the server's message unless it is blank or
 * machine-shaped, then a generic sentence. Values that carry no ApiError are judged by their
 * transport code, or end at the general text. Expected sentences are spelled out rather than
 * imported, so a changed wording fails here.
 */
import { ApiError } from './apiError';
import { errorMessageTable } from './errorMessageTable';
import { machineCodeShape, mapApiErrorMessage } from './errorMessages';
import { TransportError, type TransportReply } from './transportError';

/**
 * The answer when a code has no row and its message is blank or machine-shaped, and also for
 * transport failures that were cancelled, got a reply or broke on a certificate.
 */
const generic = 'نتونستیم این کار رو انجام بدیم؛ یه بار دیگه امتحان کن';
/**
 * Serves both the UNKNOWN row and values that are neither an ApiError nor a TransportError.
 */
const somethingWrong = 'مشکلی پیش اومد؛ دوباره امتحان کن';
const slowReply = 'پاسخ دیر رسید؛ دوباره امتحان کن';
const noConnection = 'ارتباط برقرار نشد؛ اتصال اینترنتت رو بررسی کن';

/**
 * The message defaults to the code, which is machine-shaped. If a row went missing, the mapper
 * would then answer with the generic sentence and the exact-text cases would fail. Rows are found
 * by code, not by status, so one fixed status will do.
 */
const err = (code: string, details?: unknown, message = code) =>
  new ApiError(400, code, message, details);

// Every code the store and the app may send, by area.
const codes = `
OTP_INVALID OTP_EXPIRED COOLDOWN_ACTIVE OTP_REQUEST_LIMIT TOO_MANY_ATTEMPTS USER_BANNED PHONE_INVALID
UNAUTHORIZED FORBIDDEN SESSION_EXPIRED AUTH_REQUIRED AUTH_INVALID AUTH_STALE
VALIDATION_FAILED RATE_LIMITED SERVICE_UNAVAILABLE INTERNAL_ERROR HTTP_401 HTTP_403 HTTP_404 HTTP_429
HTTP_500 HTTP_502 HTTP_503 HTTP_504 HTTP_NETWORK VALIDATION_ERROR BAD_REQUEST RATE_LIMIT CONFLICT
NOT_FOUND SERVER_ERROR NETWORK TIMEOUT UNKNOWN
PRODUCT_NOT_FOUND CATEGORY_NOT_FOUND BRAND_NOT_FOUND TAG_NOT_FOUND OUT_OF_STOCK INSUFFICIENT_STOCK
LOW_STOCK VARIANT_INACTIVE VARIANT_NOT_FOUND
CART_ITEM_NOT_FOUND CART_EMPTY QUANTITY_OUT_OF_RANGE COUPON_INVALID COUPON_EXPIRED COUPON_NOT_APPLICABLE
COUPON_LIMIT_REACHED COUPON_MIN_AMOUNT CAMPAIGN_VARIANT_LIMIT_EXCEEDED FIRST_PURCHASE_UNAVAILABLE
FIRST_PURCHASE_MIN_SUBTOTAL
ADDRESS_NOT_FOUND ADDRESS_REQUIRED SHIPPING_UNAVAILABLE POSTAL_CODE_INVALID WALLET_INSUFFICIENT_FUNDS
WALLET_TOPUP_MIN_AMOUNT
PAYMENT_FAILED PAYMENT_CANCELED PAYMENT_UNVERIFIED PAYMENT_PROVIDER_ERROR PAYMENT_PROVIDER_FAILED
PAYMENT_METHOD_UNAVAILABLE PAYMENT_METHOD_INELIGIBLE POSTAL_CODE_REQUIRED_FOR_INSTALLMENT
INSTALLMENT_CANCEL_FAILED INSTALLMENT_PARTIAL_REFUND_UNSUPPORTED
ORDER_NOT_FOUND ORDER_ALREADY_CANCELLED ORDER_NOT_CANCELLABLE ORDER_HAS_RETURNS ORDER_NOT_PAYABLE
ORDER_NOT_OWNED ORDER_TRACKING_INVALID RETURN_NOT_ALLOWED RETURN_WINDOW_EXPIRED
RETURN_CHANGE_OF_MIND_BELOW_MIN_PRICE RETURN_ALREADY_OPEN
GIFT_OCCASION_NOT_FOUND GIFT_RECIPIENT_NOT_FOUND GIFT_WRAP_NOT_FOUND GIFT_WRAP_UNAVAILABLE
GIFT_MESSAGE_TOO_LONG GIFT_SCHEDULE_INVALID GIFT_RECIPIENT_REQUIRED
REVIEW_EXISTS REVIEW_NOT_ELIGIBLE REVIEW_NOT_FOUND REVIEW_VOTE_INVALID QA_DISABLED QA_NOT_ELIGIBLE
QA_OWN_QUESTION QA_ALREADY_ANSWERED QA_DAILY_LIMIT QA_QUESTION_NOT_FOUND
BLOG_POST_NOT_FOUND BLOG_COMMENTS_DISABLED BLOG_COMMENT_NOT_FOUND BLOG_COMMENT_PARENT_INVALID
BLOG_COMMENT_TOO_MANY BLOG_COMMENT_FORBIDDEN BLOG_COMMENT_VOTE_INVALID BLOG_RATING_INVALID
BLOG_RATINGS_DISABLED
WHEEL_NO_SEGMENTS SPIN_NOT_FOUND SPIN_ALREADY_REDEEMED
TRIVIA_DISABLED TRIVIA_USERNAME_TAKEN TRIVIA_USERNAME_INVALID TRIVIA_USERNAME_BLOCKED
TRIVIA_USERNAME_TOO_SOON TRIVIA_USERNAME_REQUIRED TRIVIA_NO_ENERGY TRIVIA_ROUND_NOT_FOUND
TRIVIA_ROUND_ALREADY_DONE TRIVIA_QUESTION_NOT_IN_ROUND TRIVIA_ANSWER_OUT_OF_ORDER TRIVIA_BANK_EMPTY
TRIVIA_SUBMISSION_LIMIT TRIVIA_SEASON_NOT_ACTIVE TRIVIA_PROFILE_BANNED TRIVIA_QUESTION_INVALID
TRIVIA_MODE_DISABLED TRIVIA_TOPIC_INVALID TRIVIA_DAILY_ALREADY_PLAYED TRIVIA_COINS_INSUFFICIENT
TRIVIA_LIFELINE_USED TRIVIA_LIFELINE_NOT_ALLOWED TRIVIA_LIFELINE_DISABLED TRIVIA_QUESTION_NOT_PENDING
TRIVIA_NEXT_NOT_READY TRIVIA_DUEL_NOT_FOUND TRIVIA_DUEL_NOT_OPEN TRIVIA_DUEL_OWN TRIVIA_DUEL_LIMIT
TRIVIA_DUEL_DAILY_LIMIT TRIVIA_PRACTICE_LIMIT TRIVIA_QUESTION_NOT_FOUND TRIVIA_MISSION_NOT_FOUND
TRIVIA_MISSION_NOT_COMPLETE TRIVIA_MISSION_CLAIMED TRIVIA_FREEZE_MAX TRIVIA_REPORT_DUPLICATE
TRIVIA_REPORT_NOT_SERVED
`
  .trim()
  .split(/\s+/);

describe('the message table', () => {
  it('holds exactly the 149 known codes with 128 distinct texts', () => {
    // A fixed count catches a code dropped from the list and the table together, which the key
    // comparison below would let through. A new code needs its row, its place in the list and a
    // new count.
    expect(codes).toHaveLength(149);
    // Order does not matter, so both sides are sorted. The list is copied first because sort works
    // in place and the cases below still run over it.
    expect(Object.keys(errorMessageTable).sort()).toEqual([...codes].sort());
    // 149 codes with 128 texts means 21 codes reuse a text another code already has. Rewording one
    // member of a shared group raises the number; making two texts equal by accident lowers it.
    expect(new Set(Object.values(errorMessageTable)).size).toBe(128);
  });

  it.each(codes)('%s shows its Persian text, whatever the server message', (code) => {
    // The English sentence is not machine-shaped, so the mapper would show it if the row lookup
    // missed. Without details, the codes that have special texts must fall back to their row as
    // well.
    const text = mapApiErrorMessage(err(code, undefined, 'Some English text'));
    expect(text).toBe(errorMessageTable[code]);
    expect(text).toMatch(/[\u0600-\u06FF]/);
    // Latin letters and ASCII digits are barred, while Persian digits such as ۰۹ pass because they
    // lie inside the range tested above.
    expect(text).not.toMatch(/[A-Za-z0-9]/);
  });

  it('shares one text between codes of one meaning', () => {
    const groups = [
      ['UNAUTHORIZED', 'AUTH_REQUIRED', 'HTTP_401'],
      ['SESSION_EXPIRED', 'AUTH_INVALID', 'AUTH_STALE'],
      ['INTERNAL_ERROR', 'HTTP_500', 'HTTP_502', 'SERVER_ERROR', 'UNKNOWN'],
      ['RATE_LIMITED', 'HTTP_429', 'RATE_LIMIT'],
      ['QA_QUESTION_NOT_FOUND', 'TRIVIA_QUESTION_NOT_FOUND'],
    ];
    for (const group of groups) {
      // Size 1 means the whole group shares one text; that each of these codes has a row is
      // settled by the key comparison above.
      expect(new Set(group.map((code) => errorMessageTable[code])).size).toBe(1);
    }
  });

  it.each([
    ['UNAUTHORIZED', 'برای ادامه وارد حساب کاربری\u200Cات شو'],
    ['RATE_LIMIT', 'درخواست\u200Cهای زیادی فرستادی؛ کمی صبر کن و دوباره امتحان کن'],
    ['HTTP_404', 'چیزی پیدا نکردیم'],
    ['HTTP_504', slowReply],
    ['NETWORK', noConnection],
    ['UNKNOWN', somethingWrong],
    ['PHONE_INVALID', 'شماره موبایل باید با ۰۹ شروع بشه و ۱۱ رقم داشته باشه'],
    ['CONFLICT', 'وضعیت تغییر کرده و این کار ممکن نیست؛ صفحه رو به\u200Cروز کن'],
    [
      'TRIVIA_NO_ENERGY',
      'انرژی کافی برای شروع بازی نداری؛ نیمه\u200Cشب به وقت تهران دوباره پر می\u200Cشه',
    ],
    [
      'PAYMENT_UNVERIFIED',
      'نتونستیم نتیجهٔ پرداخت رو از بانک بگیریم. اگه پولی کم شده دوباره پرداخت نکن؛ وضعیت سفارشت رو از «سفارش\u200Cهای من» ببین.',
    ],
  ])('%s reads as given, with its half-spaces', (code, text) => {
    expect(mapApiErrorMessage(err(code))).toBe(text);
  });
});

// Details arrive as unknown, so a missing field, a wrong type or a value that is no object must
// lead back to the code's table row, not to an exception or a half-filled sentence.
describe('detail-dependent messages', () => {
  // Stock counts are cut to whole numbers and written in Persian digits: 3.7 reads ۳, while 0.5
  // becomes 0 and gives the plain row, as do the text '4' and the array [2]. LOW_STOCK ignores the
  // count. For gifts, 'toString' stands for names inherited from Object.prototype, which must not
  // pass for a known missing part.
  it.each<[string, unknown, string]>([
    ['INSUFFICIENT_STOCK', { available: 2 }, 'موجودی کافی نیست؛ حداکثر ۲ عدد می\u200Cتونی برداری'],
    [
      'INSUFFICIENT_STOCK',
      { available: 3.7 },
      'موجودی کافی نیست؛ حداکثر ۳ عدد می\u200Cتونی برداری',
    ],
    [
      'INSUFFICIENT_STOCK',
      { available: 12 },
      'موجودی کافی نیست؛ حداکثر ۱۲ عدد می\u200Cتونی برداری',
    ],
    ['INSUFFICIENT_STOCK', { available: 0 }, 'موجودی کافی نیست؛ تعداد رو کم کن'],
    ['INSUFFICIENT_STOCK', { available: 0.5 }, 'موجودی کافی نیست؛ تعداد رو کم کن'],
    ['INSUFFICIENT_STOCK', { available: '4' }, 'موجودی کافی نیست؛ تعداد رو کم کن'],
    ['INSUFFICIENT_STOCK', undefined, 'موجودی کافی نیست؛ تعداد رو کم کن'],
    ['INSUFFICIENT_STOCK', [2], 'موجودی کافی نیست؛ تعداد رو کم کن'],
    ['LOW_STOCK', { available: 2 }, 'موجودی کافی نیست؛ تعداد رو کم کن'],
    [
      'GIFT_RECIPIENT_REQUIRED',
      { missing: 'address' },
      'برای ارسال مستقیم هدیه، نشانی کامل گیرنده رو وارد کن',
    ],
    [
      'GIFT_RECIPIENT_REQUIRED',
      { missing: 'contact' },
      'برای ارسال مستقیم هدیه، نام و شماره موبایل گیرنده رو وارد کن',
    ],
    [
      'GIFT_RECIPIENT_REQUIRED',
      { missing: 'feature-disabled' },
      'ارسال مستقیم به گیرنده فعلاً ممکن نیست؛ این گزینه رو خاموش کن',
    ],
    [
      'GIFT_RECIPIENT_REQUIRED',
      { missing: 'phone' },
      'برای ارسال مستقیم هدیه، نام، شماره موبایل و نشانی گیرنده رو وارد کن',
    ],
    [
      'GIFT_RECIPIENT_REQUIRED',
      { missing: 'toString' },
      'برای ارسال مستقیم هدیه، نام، شماره موبایل و نشانی گیرنده رو وارد کن',
    ],
    ['ORDER_NOT_PAYABLE', { paymentStatus: 'SUCCESS' }, 'این سفارش قبلاً پرداخت شده.'],
    [
      'ORDER_NOT_PAYABLE',
      { paymentStatus: 'SUCCESS', status: 'CANCELLED', cartRestored: true },
      'این سفارش قبلاً پرداخت شده.',
    ],
    [
      'ORDER_NOT_PAYABLE',
      { status: 'CANCELLED', cartRestored: true },
      'مهلت پرداخت این سفارش تموم شد؛ محصولاتش برگشتن توی سبد خریدت.',
    ],
    [
      'ORDER_NOT_PAYABLE',
      { status: 'CANCELED', cartRestored: true },
      'مهلت پرداخت این سفارش تموم شد؛ محصولاتش برگشتن توی سبد خریدت.',
    ],
    [
      'ORDER_NOT_PAYABLE',
      { status: 'CANCELED', cartRestored: false },
      'این سفارش قابل پرداخت نیست',
    ],
    [
      'ORDER_NOT_PAYABLE',
      { status: 'CANCELED', cartRestored: 'true' },
      'این سفارش قابل پرداخت نیست',
    ],
    ['ORDER_NOT_PAYABLE', 'SUCCESS', 'این سفارش قابل پرداخت نیست'],
  ])('%s with %j', (code, details, text) => {
    // For ORDER_NOT_PAYABLE a successful payment outranks a cancelled status with a restored cart.
    // Both spellings of cancelled count, but cartRestored has to be the boolean true; 'true' as
    // text gives the plain row.
    expect(mapApiErrorMessage(err(code, details))).toBe(text);
  });
});

describe('codes without a row', () => {
  it.each<[string, string, string]>([
    ['machine-shaped message', 'NEW_SERVER_CODE', generic],
    ['machine-shaped message with digits', 'E42_X', generic],
    ['empty message', '', generic],
    ['blank message', '  ', generic],
    ['Persian server message', 'این کار الان ممکن نیست', 'این کار الان ممکن نیست'],
    ['mixed-case message', 'Not_A_Code', 'Not_A_Code'],
  ])('%s', (_name, message, text) => {
    // The code has no row, so the message alone decides. Two blanks trim to nothing and give the
    // generic sentence, E42_X still fits the machine shape, and the lower-case letters in
    // Not_A_Code make it ordinary text that is shown.
    expect(mapApiErrorMessage(new ApiError(409, 'NEW_SERVER_CODE', message))).toBe(text);
  });

  it('a cancelled request shows its message', () => {
    // CANCELLED is not among the table's codes, so the sentence the error was built with comes
    // through unchanged.
    expect(mapApiErrorMessage(new ApiError(0, 'CANCELLED', 'خطای شبکه'))).toBe('خطای شبکه');
  });

  it('a 4xx without a row and without a server message shows the fallback message', () => {
    expect(mapApiErrorMessage(new ApiError(418, 'HTTP_418', 'درخواست ناموفق بود'))).toBe(
      'درخواست ناموفق بود',
    );
  });

  // The pattern has no global flag, so test() keeps no position between calls and the shared
  // constant can be used repeatedly. A leading underscore or digit, a space or one lower-case
  // letter each breaks the match.
  it('the machine-code shape matches whole texts only', () => {
    expect(machineCodeShape.test('OUT_OF_STOCK')).toBe(true);
    expect(machineCodeShape.test('HTTP_404')).toBe(true);
    expect(machineCodeShape.test('_X')).toBe(false);
    expect(machineCodeShape.test('1ABC')).toBe(false);
    expect(machineCodeShape.test('ABC DEF')).toBe(false);
    expect(machineCodeShape.test('ABc')).toBe(false);
  });
});

describe('transport failures and other values', () => {
  // The mapper looks only at whether a reply exists, not at its status or body, so the HTML here
  // must never reach the user.
  const reply: TransportReply = { status: 502, statusText: '', data: '<html>', headers: {} };

  it('reads the ApiError a transport failure carries', () => {
    const carried = new ApiError(409, 'OUT_OF_STOCK', 'OUT_OF_STOCK');
    const viaCause = new TransportError('OUT_OF_STOCK', 'ERR_BAD_REQUEST');
    // The constructor passes only the message to Error, so the cause is attached afterwards.
    viaCause.cause = carried;
    const viaError = Object.assign(new TransportError('x', 'ECONNABORTED'), {
      error: new ApiError(0, 'TIMEOUT', 'خطای شبکه'),
    });
    // The carried ApiError is looked for before the transport code is read; ERR_BAD_REQUEST by
    // itself would give the generic sentence.
    expect(mapApiErrorMessage(viaCause)).toBe('این محصول فعلاً موجود نیست');
    expect(mapApiErrorMessage(viaError)).toBe(slowReply);
  });

  // Time-out codes are tested first, then the presence of a reply, then cancel and certificate
  // codes. Whatever is left, such as ECONNREFUSED or no code at all, counts as a lost connection.
  it.each<[string, TransportError, string]>([
    ['connection time-out', new TransportError('timeout', 'ECONNABORTED'), slowReply],
    ['receive time-out', new TransportError('timeout', 'ETIMEDOUT'), slowReply],
    ['no connection', new TransportError('Network Error', 'ERR_NETWORK'), noConnection],
    ['unknown kind', new TransportError('boom'), noConnection],
    ['socket refused', new TransportError('refused', 'ECONNREFUSED'), noConnection],
    ['cancelled', new TransportError('canceled', 'ERR_CANCELED'), generic],
    ['bad response', new TransportError('bad', 'ERR_BAD_RESPONSE', undefined, reply), generic],
    ['bad certificate', new TransportError('cert', 'CERT_HAS_EXPIRED'), generic],
  ])('%s without an ApiError', (_name, failure, text) => {
    expect(mapApiErrorMessage(failure)).toBe(text);
  });

  // A code counts only inside an ApiError: the bare text OUT_OF_STOCK and the plain object holding
  // it are not looked up. Messages of ordinary errors, such as RAW_ERROR, are not shown either.
  it.each<[string, unknown]>([
    ['a reading failure', new TypeError('expected an object')],
    ['a plain error', new Error('RAW_ERROR')],
    ['a text', 'OUT_OF_STOCK'],
    ['nothing', undefined],
    ['null', null],
    ['a plain object with a code', { code: 'OUT_OF_STOCK', message: 'x' }],
  ])('%s gives the general text', (_name, value) => {
    expect(mapApiErrorMessage(value)).toBe(somethingWrong);
  });

  it('never throws, even for a hostile value', () => {
    const hostile = new Proxy(
      {},
      {
        // Runs on any property read, such as a look for a carried error.
        get() {
          throw new Error('no');
        },
        // Runs on instanceof, which walks the prototype chain, so even the type checks throw. They
        // must therefore stay inside the mapper's try block.
        getPrototypeOf() {
          throw new Error('no');
        },
      },
    );
    expect(mapApiErrorMessage(hostile)).toBe(somethingWrong);
  });
});
