/**
 * The style that lets a text field order its own text by its first strong letter while the
 * field keeps its right-to-left side. Android fields already do so.
 */
export const isolatedFieldText: object = {};
