/** Where the trivia card goes; empty until the card is built. */
export function TriviaHomeSlot() {
  return null;
}
