import { pageFillProvider } from '@/core/motionWidgets/pageStack/pageFill';
import { appRoutes } from '@/core/routing/routeTable';
import { createAppStore } from '@/core/state';
import { css } from '@/core/theme/color';

import { LoungeColors } from './presentation/arcade/arcadePalette';
import { wiring } from './wiring';

describe('the page stack’s fill under the game’s pages', () => {
  const fillOf = createAppStore({ overrides: [...wiring.overrides!] }).get(pageFillProvider);
  it.each(
    appRoutes.map(
      (r) => [r.file, r.pattern.startsWith('/trivia') ? 'the lounge' : 'none'] as const,
    ),
  )('%s: %s', (file, fill) => {
    expect(fillOf(file)).toBe(fill === 'none' ? undefined : css(LoungeColors.page));
  });
});
