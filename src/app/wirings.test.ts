/*
 * Compares the hand-kept list of wirings with the folders on disk and checks that their overrides
 * do not collide. A wiring's name must equal its folder name for the comparison to hold.
 */
import fs from 'node:fs';
import path from 'node:path';

import { homeTriviaCardShownProvider, homeTriviaCardSlot } from '@/state/homeBlocks/homeTriviaCard';

import { wirings } from './wirings';

const src = path.join(__dirname, '..');

function wiringFiles(layer: string): string[] {
  const dir = path.join(src, layer);
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && fs.existsSync(path.join(dir, e.name, 'wiring.ts')))
    .map((e) => e.name);
}

describe('wirings', () => {
  it('collects the wiring.ts of every shared-state area and feature, each once', () => {
    // The app's wiring.ts lies directly in its layer, not in a subfolder, so the scan cannot find
    // it and its name is added by hand.
    const onDisk = [...wiringFiles('state'), ...wiringFiles('features'), 'app'].sort();
    const collected = wirings.map((w) => w.name);
    expect([...collected].sort()).toEqual(onDisk);
    // Still needed after the comparison: a state area and a feature with the same folder name
    // would pass that one.
    expect(new Set(collected).size).toBe(collected.length);
  });

  it('overrides no provider twice', () => {
    const targets = wirings.flatMap((w) => (w.overrides ?? []).map(([provider]) => provider));
    expect(new Set(targets).size).toBe(targets.length);
  });

  it('fills the seams the home page reads its trivia card through', () => {
    const targets = wirings.flatMap((w) => (w.overrides ?? []).map(([provider]) => provider));
    expect(targets).toEqual(
      expect.arrayContaining([homeTriviaCardShownProvider, homeTriviaCardSlot]),
    );
  });
});
