import { css } from '@/core/theme/color';

/** The lounge's page colour: the palette's and the page stack's fill under the game's pages. */
export const kLoungePage = 0xff0a1730;

const fill = css(kLoungePage);

/** The game's pages are drawn on the lounge: the page stack fills them with it from the start. */
export function triviaPageFill(routeName: string): string | undefined {
  return routeName === 'trivia/index' || routeName.startsWith('trivia/') ? fill : undefined;
}
