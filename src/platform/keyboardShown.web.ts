import { useSyncExternalStore } from 'react';

// A browser tells nothing of its keyboard: a touch screen opens it for a focused text field,
// and the visual viewport shrinks under it where the page keeps its layout height.
const kTextInputTypes = new Set([
  '',
  'text',
  'search',
  'tel',
  'url',
  'email',
  'password',
  'number',
]);
// Smaller changes of the visual viewport are the browser's own bars.
const kKeyboardMin = 120;

export function editableElement(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) {
    return kTextInputTypes.has(el.type) && !el.readOnly && !el.disabled;
  }
  return el instanceof HTMLElement && el.isContentEditable;
}

function keyboardShownNow(): boolean {
  const v = window.visualViewport;
  if (v && window.innerHeight - (v.height + v.offsetTop) >= kKeyboardMin) return true;
  const touch = window.matchMedia?.('(pointer: coarse)').matches ?? false;
  return touch && editableElement(document.activeElement);
}

const listeners = new Set<() => void>();
let shown = false;
let timer: ReturnType<typeof setTimeout> | undefined;

function check() {
  const next = keyboardShownNow();
  if (next === shown) return;
  shown = next;
  listeners.forEach((l) => l());
}

// A focus that moves from one field to the next leaves none focused in between, and a tap that
// takes the focus away lands before the keyboard goes: its click must find the page it saw.
const kKeyboardHideMs = 250;
function checkSoon() {
  clearTimeout(timer);
  timer = setTimeout(check, kKeyboardHideMs);
}

// A tapped button takes the focus on the press's mousedown, before its click.
function onFocusIn(e: FocusEvent) {
  if (editableElement(e.target as Element | null)) {
    clearTimeout(timer);
    check();
  } else {
    checkSoon();
  }
}

function subscribe(listener: () => void) {
  if (listeners.size === 0) {
    shown = keyboardShownNow();
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', checkSoon);
    window.visualViewport?.addEventListener('resize', check);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', checkSoon);
    window.visualViewport?.removeEventListener('resize', check);
  };
}

/** Whether the phone's keyboard covers part of the page. */
export function useKeyboardShown(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => (listeners.size > 0 ? shown : keyboardShownNow()),
    () => false,
  );
}
