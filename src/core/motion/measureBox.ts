/** A box in window coordinates. */
export type Box = { x: number; y: number; width: number; height: number };

type Measurable = {
  measureInWindow?(cb: (x: number, y: number, w: number, h: number) => void): void;
  getBoundingClientRect?(): { x: number; y: number; width: number; height: number };
};

const kMeasureWaitMs = 120;

const sized = (b: Box): Box | null => (b.width > 0 && b.height > 0 ? b : null);

/** The window box of a laid-out view, or none (not attached, not laid out, no answer). */
export function measureBox(node: unknown): Promise<Box | null> {
  const m = node as Measurable | null;
  if (!m || typeof m.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), kMeasureWaitMs);
    try {
      m.measureInWindow!((x, y, width, height) => {
        clearTimeout(timer);
        resolve(sized({ x, y, width, height }));
      });
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}

/**
 * The box right now where the view can say so at once (a web element), else none. A page about
 * to be covered is read before it hides.
 */
export function boxNow(node: unknown): Box | null {
  const m = node as Measurable | null;
  if (!m || typeof m.getBoundingClientRect !== 'function') return null;
  const r = m.getBoundingClientRect();
  return sized({ x: r.x, y: r.y, width: r.width, height: r.height });
}

/**
 * Follows a view's box: `latest()` gives the newest known box and asks for the next one, so a
 * caller reading it every frame tracks a view that moves (a page sliding in).
 */
export function trackBox(node: () => unknown): { latest(): Box | null } {
  let known: Box | null = null;
  let asking = false;
  return {
    latest() {
      const now = boxNow(node());
      if (now) return (known = now);
      if (!asking) {
        asking = true;
        void measureBox(node()).then((b) => {
          asking = false;
          if (b) known = b;
        });
      }
      return known;
    },
  };
}
