const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A moment as local ISO-8601 without a zone designator, with milliseconds
 * ("2026-01-02T03:04:05.006"); `parseIsoDateTime` reads it back as the same local time.
 */
export function localIsoText(moment: Date): string {
  return (
    `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
    `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}` +
    `.${pad(moment.getMilliseconds(), 3)}`
  );
}
