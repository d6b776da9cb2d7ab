import { redactAndCut } from '@/core/utils/redactSecrets';

import { MISSING, type Codec } from './codecTypes';
import { kindOf } from './jsonReaders';
import { hashText } from './jsonValue';

export interface EnumDef<M extends string> {
  readonly name: string;
  readonly members: readonly M[];
  wireOf(member: M): string;
  /** Exact match of a wire text; anything else gives null. */
  fromWire(value: unknown): M | null;
  /** Text form, for example "CatalogSort.priceAsc". */
  show(member: M): string;
}

/** `defineEnum('CatalogSort', { relevance: 'relevance', priceAsc: 'price-asc' })`: member -> wire. */
export function defineEnum<const W extends Record<string, string>>(
  name: string,
  wires: W,
): EnumDef<Extract<keyof W, string>> {
  type M = Extract<keyof W, string>;
  const members = Object.freeze(Object.keys(wires) as M[]);
  const byWire = new Map<string, M>();
  for (const member of members) if (!byWire.has(wires[member]!)) byWire.set(wires[member]!, member);
  return Object.freeze({
    name,
    members,
    wireOf: (member: M) => wires[member]!,
    fromWire: (value: unknown) => (typeof value === 'string' ? (byWire.get(value) ?? null) : null),
    show: (member: M) => `${name}.${member}`,
  });
}

export interface EnumOptions<M extends string> {
  /** Member (or null for absent) that an unlisted value gives; without it such a value fails. */
  fallback?: M | null;
}

export function enumeration<M extends string>(
  def: EnumDef<M>,
  options: EnumOptions<M> = {},
): Codec<M> {
  const hasFallback = Object.prototype.hasOwnProperty.call(options, 'fallback');
  return {
    label: `a ${def.name}`,
    enumeration: true,
    decode(value, path) {
      const member = def.fromWire(value);
      if (member !== null) return member;
      if (hasFallback) return options.fallback ?? MISSING;
      throw enumFailure(path, def, value);
    },
    encode: (member) => def.wireOf(member),
    equals: (a, b) => a === b,
    hash: (member) => hashText(member),
    show: (member) => def.show(member),
  };
}

// How much of an unexpected enum text an error quotes.
const QUOTED_MAX = 32;

/** An unexpected text as an error may quote it: phone numbers and tokens masked, cut short. */
function quotedValue(text: string): string {
  const masked = redactAndCut(text, QUOTED_MAX + 1);
  return JSON.stringify(masked.length > QUOTED_MAX ? `${masked.slice(0, QUOTED_MAX)}…` : masked);
}

function enumFailure(path: string, def: EnumDef<string>, value: unknown): RangeError {
  const accepted = def.members.map((m) => JSON.stringify(def.wireOf(m))).join(', ');
  const given = typeof value === 'string' ? quotedValue(value) : kindOf(value);
  return new RangeError(`${path}: ${given} is not a ${def.name} (accepted: ${accepted})`);
}
