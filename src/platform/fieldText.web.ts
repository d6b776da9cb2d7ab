/**
 * The style that lets a text field order its own text by its first strong letter ("iPhone 15!"
 * reads left to right) while the field stays right to left and right-aligned.
 */
export const isolatedFieldText: object = { unicodeBidi: 'plaintext' };
