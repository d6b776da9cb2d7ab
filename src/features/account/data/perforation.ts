/** Dashes of the coupon perforation: 6 long every 11, from 16 to the width less 16. */
export function perforationDashes(width: number): readonly [number, number][] {
  const end = width - 16;
  const dashes: [number, number][] = [];
  for (let x = 16; x < end; x += 11) dashes.push([x, Math.min(x + 6, end)]);
  return dashes;
}
