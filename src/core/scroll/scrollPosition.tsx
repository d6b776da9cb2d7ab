import { createContext, useContext, useState, type ReactNode } from 'react';
import { View } from 'react-native';

/** The scroll offset of a list, for the views inside it. */
export interface ScrollPosition {
  offset(): number;
  subscribe(listener: () => void): () => void;
}

/** A position the list drives: `set` on every scroll. */
export function createScrollPosition(): ScrollPosition & { set(offset: number): void } {
  let offset = 0;
  const listeners = new Set<() => void>();
  return {
    offset: () => offset,
    set(next) {
      offset = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const ScrollPositionContext = createContext<ScrollPosition | null>(null);

/** The top of the enclosing section in the list's content, once laid out. */
class SectionTop {
  top: number | null = null;
  laidOut(y: number): void {
    this.top = y;
  }
}
const SectionTopContext = createContext<SectionTop | null>(null);

/** A section of a list, laid out as a direct child of its content; it knows its own top. */
export function ScrollSection({ children }: { children: ReactNode }) {
  const [box] = useState(() => new SectionTop());
  return (
    <View onLayout={(e) => box.laidOut(e.nativeEvent.layout.y)}>
      <SectionTopContext.Provider value={box}>{children}</SectionTopContext.Provider>
    </View>
  );
}

/** The list's position and the section's top, when the view stands in both. */
export function useSectionScroll(): {
  position: ScrollPosition | null;
  top: () => number | null;
} {
  const position = useContext(ScrollPositionContext);
  const box = useContext(SectionTopContext);
  return { position, top: () => box?.top ?? null };
}
