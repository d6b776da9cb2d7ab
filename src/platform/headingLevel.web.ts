/** A heading's level (1 the page's title, 2 its sections), as the web reads it. */
export function headingLevel(level: number): object {
  return { 'aria-level': level };
}
