/*
 * Models a first-purchase offer and the result of a dice roll that may carry such an offer. The
 * getters derive the offer's state from its raw fields, and the roll's own codec turns any input
 * into two valid faces.
 */
import { lenientIntOf, t, truncate, defineModel, type Codec, c } from './codec';

export const FirstPurchaseOffer = defineModel(
  'FirstPurchaseOffer',
  {
    available: t.flag().withDefault(false),
    claimed: t.flag().withDefault(false),
    amount: t.int().withDefault(0),
    minSubtotal: t.int().withDefault(0),
    subtotal: t.int().withDefault(0),
    minSubtotalMet: t.flag().withDefault(false),
    remainingToUnlock: t.int().withDefault(0),
  },
  {
    methods: {
      /** Available, with an amount, the minimum met and claimed. */
      get isClaimed(): boolean {
        // An offer claimed below the minimum is not claimed here but locked, so the two getters
        // are never true together.
        return this.available && this.amount > 0 && this.claimed && this.minSubtotalMet;
      },
      /** Available, with an amount, the minimum not met (claimed or not). */
      get isLocked(): boolean {
        return this.available && this.amount > 0 && !this.minSubtotalMet;
      },
    },
  },
);
export type FirstPurchaseOffer = InstanceType<typeof FirstPurchaseOffer>;

function clampFace(face: number): number {
  return Math.min(6, Math.max(1, face));
}

/**
 * A number such as 9 becomes 6; NaN, infinities, unreadable text and other types become 1.
 */
function readFace(item: unknown): number {
  if (typeof item === 'number' && Number.isFinite(item)) return clampFace(truncate(item));
  if (typeof item === 'string') return clampFace(lenientIntOf(item) ?? 1);
  return 1;
}

const defaultFaces: readonly number[] = Object.freeze([1, 1]);

/** Two dice faces in 1..6, whatever the reply holds. */
const facesCodec: Codec<readonly number[]> = {
  ...c.list(c.int),
  label: 'dice faces',
  // Never fails: `[9, 0, 4]` gives `[6, 1]`, `[3]` gives `[3, 1]`, and a value that is not a list
  // gives the default pair.
  decode(value) {
    if (!Array.isArray(value)) return defaultFaces;
    const faces = value.slice(0, 2).map(readFace);
    while (faces.length < 2) faces.push(1);
    return Object.freeze(faces);
  },
};

export const FirstPurchaseRollResult = defineModel(
  'FirstPurchaseRollResult',
  {
    faces: t.of(facesCodec).withDefault(defaultFaces),
    won: t.flag().withDefault(false),
    amount: t.int().withDefault(0),
    offer: t.nested(FirstPurchaseOffer).optional(),
  },
  {
    methods: {
      // A value built with `new` does not pass through the codec's decode, so length and range are
      // checked again.
      get faceA(): number {
        return this.faces.length > 0 ? clampFace(this.faces[0]!) : 1;
      },
      get faceB(): number {
        return this.faces.length > 1 ? clampFace(this.faces[1]!) : 1;
      },
    },
  },
);
export type FirstPurchaseRollResult = InstanceType<typeof FirstPurchaseRollResult>;
