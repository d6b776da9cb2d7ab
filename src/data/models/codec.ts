/**
 * Declarative value types for the store API's JSON.
 *
 *   export const ProductTag = defineModel('ProductTag', {
 *     slug: t.text(),                        // required text
 *     name: t.text(),
 *     note: t.text().optional(),             // absent is null; copyWith({ note: null }) clears it
 *     tags: t.list(c.text),                  // lists and maps default to empty (frozen)
 *     image: t.text().optional().key('primaryImage', 'primaryImageUrl'),
 *     sort: t.enumeration(CatalogSort, { fallback: 'relevance' }),
 *   }, { copyWith: true, methods: { get label() { return this.name; } } });
 *   export type ProductTag = InstanceType<typeof ProductTag>;
 *
 *   ProductTag.fromJson(json)   strict reader (TypeError / RangeError); can be passed on as a function
 *   new ProductTag({ ... })     constructor: required fields must be given, others take their default
 *   x.toJson() x.equals(y) x.hashCode() String(x) x.copyWith({ ... })
 *
 * Fields (`t`): text int decimal flag json nested(M) list(item) map(value) enumeration(E, opts?)
 *   and the lenient ones lenientInt numberOrZero lenientFlag trimmedText skipList(item, keep?),
 *   or of(codec) for a codec of one's own. Item codecs (`c`): c.text c.int c.decimal c.flag c.json
 *   c.list c.map c.model(M) c.enumeration c.skipList c.attempt c.self((): unknown => M) and the lenient ones.
 * Field modifiers: .optional() .withDefault(v) .whenMissing(v) (the reader's value for a missing
 *   key, when it differs from the constructor's default) .key(first, ...alternatives) .omitWhenNull()
 *   .keyTest(test) .from(json => raw) (where the raw value is taken from).
 * A codec's decode returns MISSING for "counts as missing"; the field then applies its default.
 */

export { isJsonObject } from '@/core/utils/json';

export {
  MISSING,
  type Codec,
  type Json,
  type JsonObject,
  type Missing,
  type RawObject,
} from './codecTypes';
export {
  firstPresent,
  isPresent,
  kindOf,
  lenientFlagOf,
  lenientIntOf,
  newRecord,
  numberOrZeroOf,
  objectAt,
  readFailure,
  trimmedTextOf,
  truncate,
  valueAt,
} from './jsonReaders';
export { hashCombine, hashText, jsonEquals, jsonHash, showDecimal, showJson } from './jsonValue';
export { defineEnum, type EnumDef } from './enumerations';
export { mapOps } from './collectionCodecs';
export type { SelfRef } from './selfCodec';
export { c } from './itemCodecs';
export { Field, t } from './modelFields';
export {
  defineModel,
  type CopyArgs,
  type Model,
  type ModelArgs,
  type ModelClass,
  type Props,
  type Shape,
} from './defineModel';
