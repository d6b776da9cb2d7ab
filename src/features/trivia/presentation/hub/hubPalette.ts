/*
 * Gives the hub its colours as 32-bit ARGB numbers, with a helper that swaps in a new opacity.
 */
import { LoungeColors } from '../arcade/arcadePalette';

export const muted = LoungeColors.muted;
export const text = LoungeColors.text;
export const kStreakAmber = 0xfff5b544;
export const lime = 0xffc2f53f;
export const gold = 0xffffd21e;
/**
 * Replaces the top byte and keeps the RGB: an opacity of 0.5 gives 128, and the final shift keeps
 * the result positive.
 */
export const alpha = (c: number, a: number) => ((Math.round(a * 255) << 24) | (c & 0xffffff)) >>> 0;
