/** A lift after a long press sends no tap of its own on a phone: nothing to do. */
export function swallowReleaseClick(): void {}
