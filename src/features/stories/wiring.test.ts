/*
 * Checks that wiring the stories feature adds its page fill on top of those already in the store.
 * The trivia route keeps its colour, and a route that neither fill knows stays undefined.
 */
import { atom } from 'jotai';

import { pageFillProvider } from '@/core/motionWidgets/pageStack/pageFill';
import { createAppStore, override } from '@/core/state';

import { wiring } from './wiring';

describe('the stories wiring', () => {
  it('fills the viewer’s page black from its first frame, keeping the fills wired before', () => {
    const store = createAppStore({
      overrides: [
        override(
          pageFillProvider,
          atom(() => (name: string) => (name.startsWith('trivia/') ? '#0A1730' : undefined)),
        ),
      ],
    });
    wiring.wire!(store);
    const fillOf = store.get(pageFillProvider);
    expect(['stories', 'trivia/daily', 'products/[slug]'].map(fillOf)).toEqual([
      '#000000',
      '#0A1730',
      undefined,
    ]);
  });
});
