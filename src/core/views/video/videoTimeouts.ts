/** How long a video may take to get ready before it counts as failed. */
export const kInitMs = 20_000;
