/** "rgb(r, g, b)", "rgba(r, g, b, a)" or "#rrggbb" as 0..1 channels; none for anything else. */
export function parseCssColour(text: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text.trim());
  if (hex) {
    const v = parseInt(hex[1]!, 16);
    return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255];
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(text.trim());
  if (!fn) return null;
  return [Number(fn[1]) / 255, Number(fn[2]) / 255, Number(fn[3]) / 255];
}

type Node = Record<string, unknown>;

/** A copy of a Lottie document whose every fill and stroke takes the colour, keeping alphas. */
export function tintLottie<T extends object>(doc: T, colour: string): T {
  const rgb = parseCssColour(colour);
  const copy = JSON.parse(JSON.stringify(doc)) as T;
  if (!rgb) return copy;
  const paint = (c: unknown) => {
    const prop = c as { a?: number; k?: unknown } | undefined;
    if (!prop || !Array.isArray(prop.k)) return;
    if (prop.a === 1) {
      for (const key of prop.k as Node[]) {
        if (Array.isArray(key.s)) key.s = [...rgb, (key.s as number[])[3] ?? 1];
      }
    } else {
      prop.k = [...rgb, (prop.k as number[])[3] ?? 1];
    }
  };
  const walk = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (!value || typeof value !== 'object') return;
    const node = value as Node;
    if (node.ty === 'fl' || node.ty === 'st') paint(node.c);
    for (const child of Object.values(node)) walk(child);
  };
  walk(copy);
  return copy;
}
