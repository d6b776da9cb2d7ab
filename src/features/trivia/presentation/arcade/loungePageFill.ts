import { css } from '@/core/theme/color';

import { LoungeColors } from './arcadePalette';

const fill = css(LoungeColors.page);

/** The game's pages are drawn on the lounge: the page stack fills them with it from the start. */
export function triviaPageFill(routeName: string): string | undefined {
  return routeName === 'trivia/index' || routeName.startsWith('trivia/') ? fill : undefined;
}
