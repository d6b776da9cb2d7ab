const kFocusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const reachable = (el: HTMLElement) =>
  !el.hidden && el.closest('[aria-hidden="true"], [inert]') === null;

/**
 * When the keyboard focus is inside `node`, moves it to the last focusable element before the
 * node within its focus scope (the open modal dialog, else the page), so that removing the node
 * does not drop the focus to the page's start.
 */
export function handFocusBack(node: unknown): void {
  const doc = (globalThis as { document?: Document }).document;
  const view = globalThis.HTMLElement;
  if (!doc || view === undefined || !(node instanceof view)) return;
  const active = doc.activeElement;
  if (!active || !node.contains(active)) return;
  const scope = node.closest('[aria-modal="true"]') ?? doc.body;
  let before: HTMLElement | null = null;
  for (const el of Array.from(scope.querySelectorAll<HTMLElement>(kFocusable))) {
    // Document order: the node's own elements come after everything before it.
    if (node.contains(el)) break;
    if (reachable(el)) before = el;
  }
  before?.focus();
}
