/*
 * Checks that the texts of four trivia surfaces use a font family the app loads and set no font
 * weight. The two pages are opened against canned replies for the three routes below, while the
 * sheet and the overlay are rendered directly. `faces` then walks the rendered tree and lists each
 * non-blank text with its family and weight, and the test expects no entry that breaks the rule.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { fontFamilies } from '@/core/theme/typography';
import { TriviaPublicConfig } from '@/data/models/triviaV2';
import { unmountAfterEach } from '@/testing/testKit.testing';

import { renderLounge } from '../arcade/loungeTestUtils';
import { TriviaLevelUpOverlay } from '../celebrations/TriviaLevelUpOverlay';
import { triviaPagesPerFile } from '../modes/triviaPages.testing';
import { TriviaPracticeScreen } from '../modes/TriviaPracticeScreen';
import { TriviaHubScreen } from './TriviaHubScreen';
import { TriviaRulesSheet } from './triviaRulesSheet';

jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

/**
 * Energy is spent and the refill lies far in the future, so the refill time does not pass during a
 * run. The daily is open too, and `hubHeroKind` ranks that above spent energy.
 */
const me = {
  hasUsername: true,
  username: 'sara',
  energy: { remaining: 0, max: 3, refillsAt: '2099-01-01T00:00:00Z' },
  progression: { level: 3, coins: 40, xpForNext: 100, streak: 4, streakAtRisk: true },
  daily: { day: '2026-01-01', available: true, completed: false, status: 'AVAILABLE' },
  season: { id: 's1', name: 'فصل پاییز', myScore: 1200, myRank: 7 },
};
/**
 * Used in two ways: as the body of the config route, and parsed by `TriviaPublicConfig.fromJson`
 * for the rules sheet.
 */
const config = {
  modes: {
    daily: { enabled: true },
    practice: { enabled: true },
    blitz: { enabled: true },
    duel: { enabled: true },
  },
  lifelines: { FIFTY_FIFTY: { enabled: true, cost: 20 } },
  milestones: { enabled: true, rules: [{ kind: 'LEVEL', threshold: 5, percent: 10 }] },
  topics: [{ key: 'tech', label: 'فناوری' }],
};
const missions = {
  day: '2026-01-01',
  missions: [{ key: 'correct-5', title: 'پنج جواب درست', progress: 2, target: 5, reward: 30 }],
  carriedOver: [],
};

const { open } = triviaPagesPerFile({
  routes: () => ({
    'GET /trivia/me': () => ({ body: me }),
    'GET /trivia/config': () => ({ body: config }),
    'GET /trivia/missions': () => ({ body: missions }),
  }),
});

const loaded = new Set<string>(Object.values(fontFamilies));

type Node = { type: string; props: { style?: unknown }; children?: (Node | string)[] | null };

/** Every text on screen with the face it draws in and any weight it asks of that face. */
function faces() {
  const out: { words: string; family?: string; weight?: unknown }[] = [];
  // Takes whatever `toJSON` may hold: null, one node, an array of nodes or a bare string. Strings
  // end the walk here because their parent has already collected them.
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as Node;
    if (n.type === 'Text') {
      const style = (StyleSheet.flatten(n.props.style as TextStyle) ?? {}) as TextStyle;
      // Only direct string children count, joined into one entry. A nested text is visited on its
      // own and judged by its own style, so a family it would inherit from its parent is not seen.
      const words = (n.children ?? []).filter((c) => typeof c === 'string').join('');
      if (words.trim() !== '')
        out.push({ words, family: style.fontFamily, weight: style.fontWeight });
    }
    walk(n.children);
  };
  walk(screen.toJSON());
  return out;
}

describe('the game’s texts', () => {
  unmountAfterEach();

  it.each([
    ['the hub', () => open(<TriviaHubScreen />)],
    ['the practice page', () => open(<TriviaPracticeScreen />, '/trivia/practice')],
    [
      'the rules sheet',
      () =>
        renderLounge(
          <TriviaRulesSheet
            config={TriviaPublicConfig.fromJson(config)}
            bestRounds={20}
            section={null}
          />,
        ),
    ],
    [
      'the level-up overlay (weights 900 and 800)',
      () => renderLounge(<TriviaLevelUpOverlay level={5} title="استاد" onDismiss={() => {}} />),
    ],
  ])('%s draws in loaded faces of the lounge and asks no weight of them', async (_, show) => {
    await show();
    const texts = faces();
    // Without this, a screen that failed to draw its texts would pass with an empty list of
    // offenders.
    expect(texts.length).toBeGreaterThan(2);
    // Weight has to be absent, not merely normal: any value set here counts as astray, even on a
    // loaded family.
    const astray = texts.filter((t) => !loaded.has(t.family ?? '') || t.weight !== undefined);
    expect(astray).toEqual([]);
  });
});
