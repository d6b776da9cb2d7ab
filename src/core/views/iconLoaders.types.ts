/** An icon's path data in a 256 x 256 box, per weight. */
export type IconPaths = Readonly<Partial<Record<'regular' | 'bold' | 'fill', readonly string[]>>>;
