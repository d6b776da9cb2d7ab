// A browser has no orientation lock or system bars.
export async function setUpSystemUi(): Promise<void> {}
