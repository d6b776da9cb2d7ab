/** A view that can tell where it lies in the window. */
export type Measurable = {
  measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void;
};

/** Reports how much of a view is on screen. */
export interface VisibilitySource {
  observe(target: () => Measurable | null, listener: (fraction: number) => void): () => void;
}
