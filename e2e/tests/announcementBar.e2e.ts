// The home's announcement strip, read frame by frame: each announcement that comes in paints its
// first frame faded and below its place with its highlight plain, then steps in by thirds.
// Its pictures go to e2e/artifacts/announcementBar/.
// Runs alone: each third of the 240 ms entrance lasts 80 ms and is judged by the frames it is
// drawn in, so it needs a machine that draws them at full rate.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { session } from '../context.ts';
import { framesSeen, recordFrames, sampleFrames, type Frame } from '../frames.ts';
import { failureShot, freshPictures, post, screenshot } from '../shopper.ts';

const artifacts = join(import.meta.dirname, '..', 'artifacts', 'announcementBar');

const textOf = (fr: Frame) => (fr.read.line ?? '').split('|')[0]!;

test('each announcement enters from its first frame: faded, below its place, highlight plain', async () => {
  const s = session();
  const page = await s.newPage();
  freshPictures(artifacts);
  try {
    // The notice about filter breakers would lie over the strip.
    await post('/_test/settings', { vpnNoticeEnabled: false });
    await recordFrames(page);
    await page.goto(s.store.url);
    await page.getByTestId('announcement-line').waitFor({ timeout: 30_000 });
    await sampleFrames(page, [
      {
        key: 'line',
        sel: '[data-testid="announcement-line"]',
        text: true,
        props: ['opacity', 'transform'],
      },
      { key: 'mark', sel: '[data-testid="announcement-highlight"]', props: ['background-color'] },
    ]);
    // Two changes of the announcement showing.
    await page.waitForFunction(
      () => {
        const r = (window as unknown as { __frameRecorder: { frames: Frame[] } }).__frameRecorder;
        return new Set(r.frames.map((fr) => (fr.read.line ?? '').split('|')[0])).size >= 3;
      },
      undefined,
      { timeout: 20_000, polling: 100 },
    );
    const frames = await framesSeen(page);
    const firsts = frames.filter((fr, i) => i > 0 && textOf(fr) !== textOf(frames[i - 1]!));
    assert.ok(firsts.length >= 2, `two new announcements seen (${firsts.length})`);
    for (const fr of firsts) {
      const [, opacity, transform] = fr.read.line!.split('|');
      assert.equal(opacity, '0', `«${textOf(fr)}» starts faded, not at rest (frame ${fr.f})`);
      assert.match(transform!, /matrix\(1, 0, 0, 1, 0, 16\.2\)/, `«${textOf(fr)}» starts below`);
      if (fr.read.mark !== null) {
        assert.equal(
          fr.read.mark,
          'rgba(0, 0, 0, 0)',
          `«${textOf(fr)}» starts with a plain highlight`,
        );
      }
    }
    // The entrance of the second showing: 0, a third, two thirds, then in place.
    const second = frames.slice(frames.indexOf(firsts[0]!));
    const steps = [...new Set(second.map((fr) => fr.read.line!.split('|')[1]))].slice(0, 4);
    assert.deepEqual(steps, ['0', '0.333333', '0.666667', '1']);
    // The picture once a showing stands in its place.
    await page.waitForFunction(() => {
      const line = document.querySelector('[data-testid="announcement-line"]');
      return !!line && getComputedStyle(line).opacity === '1';
    });
    await screenshot(page, artifacts, 'announcement-strip');
  } catch (error) {
    await failureShot(page, 'announcement-bar');
    throw error;
  } finally {
    await fetch(`${s.store.url}/_test/settings`, { method: 'DELETE' });
    await page.context().close();
  }
});
