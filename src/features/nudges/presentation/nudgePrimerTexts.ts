/**
 * Holds the primer's wording and its three outcomes, keeping a refused permission apart from a
 * declined sheet.
 */
export type NudgePrimerAnswer = 'granted' | 'requestedButDenied' | 'declined';

export const kPrimerTexts = {
  title: 'خبرت کنیم؟',
  body: 'وقتی انرژی‌ات پر شد یا رتبه‌ات توی چالش ولمورا عوض شد، بهت خبر می‌دیم. روزی حداکثر یکی، و هر وقت خواستی از حسابت خاموشش کن.',
  accept: 'باشه، خبرم کن',
  decline: 'الان نه',
} as const;
