/** A heading's level (1 the page's title, 2 its sections): Android's readers have none. */
export function headingLevel(_level: number): object {
  return {};
}
