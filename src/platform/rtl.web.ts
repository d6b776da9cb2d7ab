/** Forces right-to-left layout on the document. */
export function forceRtl(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa-IR';
  }
}
