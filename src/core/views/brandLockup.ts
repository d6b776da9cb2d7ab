import {
  parseSvgPath,
  pathBounds,
  toPathData,
  unionRect,
  type PathCommand,
  type Rect,
} from './svgPath';

/** One shape of the logo: its commands, bounds and path data. */
export type BrandShape = {
  readonly commands: readonly PathCommand[];
  readonly bounds: Rect;
  readonly d: string;
};

function shape(text: string): BrandShape {
  const commands = parseSvgPath(text);
  return { commands, bounds: pathBounds(commands), d: toPathData(commands) };
}

function roundedRect(left: number, top: number, w: number, h: number, r: number): string {
  const k = 0.5523 * r;
  const right = left + w;
  const bottom = top + h;
  return [
    `M${left + r} ${top}`,
    `H${right - r}`,
    `C${right - r + k} ${top} ${right} ${top + r - k} ${right} ${top + r}`,
    `V${bottom - r}`,
    `C${right} ${bottom - r + k} ${right - r + k} ${bottom} ${right - r} ${bottom}`,
    `H${left + r}`,
    `C${left + r - k} ${bottom} ${left} ${bottom - r + k} ${left} ${bottom - r}`,
    `V${top + r}`,
    `C${left} ${top + r - k} ${left + r - k} ${top} ${left + r} ${top}`,
    'Z',
  ].join(' ');
}

// The lockup, in artwork units: a hat over a smile, with the wordmark to its right.
const hatData =
  'M146.27 270 C160 262 171 259.5 176 258.6 L181 233.2 C182.1 228.4 186 226.13 191.2 226.13 ' +
  'C196.4 226.13 200.3 228.4 201.4 233.2 L206.4 258.6 C211.4 259.5 222.4 262 236.1 270 ' +
  'C212 265.4 170.4 265.4 146.27 270 Z';
const smileData =
  'M151.6 286 C166 312.4 216.4 312.4 230.8 286 C228.2 305.2 211.4 318.6 191.2 318.6 ' +
  'C171 318.6 154.2 305.2 151.6 286 Z';

const wordmarkData = [
  // waw
  'M402.6 296.4 C402.6 288.2 408.2 282.6 414.4 282.6 C419.4 282.6 420.66 289 420.66 295.6 ' +
    'C420.66 313.4 409.6 327.4 391.4 333.6 L389.2 327.6 C401 322.4 408.4 313.2 409.4 304 ' +
    'C405.4 304.4 402.6 301.4 402.6 296.4 Z',
  // lam stem
  'M378.4 238 H386.6 V298.6 H378.4 Z',
  // lam bowl
  'M346 296.4 H352.8 C352.8 305.6 358.6 311.4 366.6 311.4 C374.2 311.4 378.4 306.4 378.4 298.6 ' +
    'H386.6 C386.6 311.4 378.6 318.6 366.6 318.6 C354.2 318.6 346 309.8 346 296.4 Z',
  // meem
  'M318.6 299.4 C318.6 291.2 324.4 286 331.2 286 C338 286 343.2 291.2 343.2 298.4 V304.6 H318.6 Z',
  // joining stroke
  'M300.4 298.6 H346 V304.6 H300.4 Z',
  // second waw
  'M282.2 296.4 C282.2 288.2 287.8 282.6 294 282.6 C299 282.6 300.4 289 300.4 295.6 ' +
    'C300.4 313.4 289.2 327.4 271 333.6 L268.8 327.6 C280.6 322.4 288 313.2 289 304 ' +
    'C285 304.4 282.2 301.4 282.2 296.4 Z',
  // reh
  'M258.4 286.4 L266.2 288.2 C265.6 312.8 255.6 333.2 236.4 340.79 L234.2 334.8 ' +
    'C249.8 327.2 257.8 310.6 258.4 286.4 Z',
  // alef
  'M244.6 238 H252.8 V304.6 H244.6 Z',
  // accent over the alef
  'M240.6 229.6 C244.6 226.6 249.4 227 252.4 229.4 C255.4 231.8 259.6 232 262.8 229.6 L264.4 232.4 ' +
    'C260 235.8 254.6 235.6 251.4 233.2 C248.6 231 245 231 242.2 232.6 Z',
];

let cache:
  | {
      hat: BrandShape;
      smile: BrandShape;
      tehDots: BrandShape;
      wordmark: BrandShape[];
      wordmarkBox: Rect;
      contentBox: Rect;
    }
  | undefined;

function build() {
  if (cache) return cache;
  const hat = shape(hatData);
  const smile = shape(smileData);
  const tehDots = shape(roundedRect(362.4, 326.4, 9.2, 6.4, 0.78));
  const wordmark = [...wordmarkData.map(shape), tehDots];
  const wordmarkBox = unionRect(wordmark.map((s) => s.bounds));
  const contentBox = unionRect([hat.bounds, smile.bounds, wordmarkBox]);
  cache = { hat, smile, tehDots, wordmark, wordmarkBox, contentBox };
  return cache;
}

/** The vector shapes of the logo lockup, parsed once on first use. */
export const BrandLockup = {
  get hat() {
    return build().hat;
  },
  get smile() {
    return build().smile;
  },
  get tehDots() {
    return build().tehDots;
  },
  /** The wordmark's nine paths followed by the letter dots. */
  get wordmarkShapes(): readonly BrandShape[] {
    return build().wordmark;
  },
  get wordmarkBox() {
    return build().wordmarkBox;
  },
  get contentBox() {
    return build().contentBox;
  },
  /** Content box height divided by its width. */
  get aspectRatio() {
    const b = build().contentBox;
    return (b.bottom - b.top) / (b.right - b.left);
  },
  /** Centre of the smile's arc (for the splash's wedge reveal). */
  smileCentre: { x: 191.2, y: 286 },
};
