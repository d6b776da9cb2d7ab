/** The window title; only the web build has one. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
