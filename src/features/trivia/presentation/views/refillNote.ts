/** Energy comes back at midnight, Tehran time; the countdown beside it tells the hour. */
export const kMidnightRefill = 'نیمه‌شب دوباره پر می‌شه';
