/** Tehran keeps UTC+03:30 all year (no daylight saving). */
export const tehranOffsetMs = 12_600_000;

const dayMs = 86_400_000;

/** The instant shifted by +03:30: its UTC fields read as the Tehran wall clock. */
export function toTehran(instant: Date): Date {
  return new Date(instant.getTime() + tehranOffsetMs);
}

export type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

/** The Gregorian calendar day in Tehran (month 1 to 12). */
export function tehranDate(instant: Date): CalendarDay {
  const t = toTehran(instant);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** The Tehran calendar day as "YYYY-MM-DD" (month and day always two digits). */
export function tehranDateKey(instant: Date): string {
  const { year, month, day } = tehranDate(instant);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Whole days from 1970-01-01 to the Tehran calendar day of the instant. */
export function tehranDayIndex(instant: Date): number {
  return Math.floor((instant.getTime() + tehranOffsetMs) / dayMs);
}

/** The Tehran midnight that begins the Tehran day of the instant. */
export function tehranDayStartUtc(instant: Date): Date {
  return new Date(tehranDayIndex(instant) * dayMs - tehranOffsetMs);
}

/** The first moment strictly after the instant at which the Tehran clock shows hour:minute. */
export function tehranHourUtc(instant: Date, hour: number, minute: number): Date {
  const candidate = tehranDayStartUtc(instant).getTime() + (hour * 60 + minute) * 60_000;
  return new Date(candidate > instant.getTime() ? candidate : candidate + dayMs);
}
