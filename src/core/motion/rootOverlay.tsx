import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { behindModalProps } from '@/platform/coveredPage';

/** One short-lived full-screen entry of the root overlay. */
export type OverlayEntry = {
  readonly id: number;
  /** Whether the entry is still in the overlay. */
  readonly mounted: boolean;
  remove(): void;
};

type Slot = {
  id: number;
  render: () => ReactNode;
  entry: OverlayEntry;
  touches: boolean;
  modal: boolean;
};

let slots: readonly Slot[] = [];
let hosts = 0;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/**
 * The root overlay: full-screen entries above every page (flights, bursts, seasonal
 * layers). Its coordinates are the window's. Entries let every touch through, unless inserted
 * with `touches` (a full-screen layer the user dismisses).
 */
export const RootOverlay = {
  /** True while a host is mounted. */
  get available(): boolean {
    return hosts > 0;
  },
  /**
   * With `modal`, what lies behind the entry (every page) is hidden from screen readers and
   * takes no focus while it stays (`RootOverlayBehind`).
   */
  insert(
    render: () => ReactNode,
    options: { touches?: boolean; modal?: boolean } = {},
  ): OverlayEntry {
    const id = nextId++;
    let mounted = true;
    const entry: OverlayEntry = {
      id,
      get mounted() {
        return mounted;
      },
      remove() {
        if (!mounted) return;
        mounted = false;
        slots = slots.filter((s) => s.id !== id);
        notify();
      },
    };
    slots = [
      ...slots,
      { id, render, entry, touches: options.touches ?? false, modal: options.modal ?? false },
    ];
    notify();
    return entry;
  },
  /** Every entry, oldest first (tests). */
  entries(): readonly OverlayEntry[] {
    return slots.map((s) => s.entry);
  },
  /** Drops every entry (tests). */
  reset(): void {
    for (const s of slots) s.entry.remove();
  },
};

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};
const snapshot = () => slots;

/** Holds the pages: hidden from screen readers (and inert on the web) under a modal entry. */
export function RootOverlayBehind({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const covered = current.some((s) => s.modal);
  return (
    <View
      style={{ flex: 1 }}
      aria-hidden={covered || undefined}
      {...(covered ? behindModalProps : null)}
    >
      {children}
    </View>
  );
}

/** Mount once, above the pages, at the window's origin. */
export function RootOverlayHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      ref={(node) => {
        if (!node) return;
        hosts += 1;
        return () => {
          hosts -= 1;
        };
      }}
    >
      {current.map((s) => (
        <View
          key={s.id}
          pointerEvents={s.touches ? 'box-none' : 'none'}
          style={StyleSheet.absoluteFill}
        >
          {s.render()}
        </View>
      ))}
    </View>
  );
}
