/*
 * Puts the item codecs under one object, for places that need a bare codec, such as a list item or
 * map value. modelFields also takes the codecs of its lenient fields from here.
 */
import { attempt } from './attemptCodec';
import type { Codec, ModelLike } from './codecTypes';
import { list, map, skipList } from './collectionCodecs';
import { enumeration } from './enumerations';
import { lenientFlagOf, lenientIntOf, numberOrZeroOf, trimmedTextOf } from './jsonReaders';
import { decimalCodec, flagCodec, intCodec, jsonCodec, lenient, textCodec } from './scalarCodecs';
import { self } from './selfCodec';

export const c = {
  text: textCodec,
  int: intCodec,
  decimal: decimalCodec,
  flag: flagCodec,
  json: jsonCodec,
  list,
  map,
  // Reads `codec` when called, so the model must already be defined.
  model: <T>(model: ModelLike<T>): Codec<T> => model.codec,
  enumeration,
  lenientInt: lenient('an integer', lenientIntOf, intCodec),
  numberOrZero: lenient('an integer', numberOrZeroOf, intCodec),
  lenientFlag: lenient('a flag', lenientFlagOf, flagCodec),
  trimmedText: lenient('a text', trimmedTextOf, textCodec),
  skipList,
  attempt,
  self,
};
