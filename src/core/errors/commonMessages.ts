/** Texts a failure without a server reply shows; they load with the app. */
export const genericFailure = 'نتونستیم این کار رو انجام بدیم؛ یه بار دیگه امتحان کن';
export const somethingWrong = 'مشکلی پیش اومد؛ دوباره امتحان کن';
export const slowReply = 'پاسخ دیر رسید؛ دوباره امتحان کن';
export const noConnection = 'ارتباط برقرار نشد؛ اتصال اینترنتت رو بررسی کن';

/** The codes whose text is one of the above, so they read right before the full table loads. */
export const transportCodeMessages: Readonly<Record<string, string>> = Object.freeze({
  INTERNAL_ERROR: somethingWrong,
  HTTP_500: somethingWrong,
  HTTP_502: somethingWrong,
  HTTP_504: slowReply,
  HTTP_NETWORK: noConnection,
  SERVER_ERROR: somethingWrong,
  NETWORK: noConnection,
  TIMEOUT: slowReply,
  UNKNOWN: somethingWrong,
});
