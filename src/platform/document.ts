/** The window title; only the web build has one. */
export function setDocumentTitle(_title: string): void {}
