// The round's motions read frame by frame from their first frame (the skip swap, the urgent
// beat, the extra-time pop), then the hub's status pills at three phone widths.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { session } from '../context.ts';
import { framesSeen, recordFrames, sampleFrames, type Frame } from '../frames.ts';
import { failureShot, screenshot, signIn, tapOnScreen } from '../shopper.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';

const phone = '09124444747';
/**
 * Ends in the last four digits of the phone, so that signing in with it reaches the player seeded
 * under this id.
 */
const player = 'user-4747';
const shots = join(import.meta.dirname, '..', 'artifacts', 'trivia-first-frames');

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** The matrix of a computed transform: [a, b, c, d, tx, ty]; "none" is the identity. */
function matrixOf(transform: string | undefined): number[] {
  // Anything that is not a 2D matrix, including undefined and `none`, falls back to the identity,
  // so an element at rest reads as scale 1 and shift 0.
  const m = /matrix\(([^)]+)\)/.exec(transform ?? '');
  return m ? m[1]!.split(',').map(Number) : [1, 0, 0, 1, 0, 0];
}
/**
 * A reading joins its values with `|`; a missing element has a null reading and gives undefined
 * here.
 */
const part = (reading: string | null | undefined, i: number) => reading?.split('|')[i];

/**
 * Waits on the whole list of frames and returns it, so the caller can look back to the first one.
 * The 100 ms pause sets only how often the list is fetched, not which frames are in it. Gives up
 * with an error after 20 seconds.
 */
async function framesUntil(page: Page, what: string, done: (frames: Frame[]) => boolean) {
  let frames: Frame[] = [];
  const end = Date.now() + 20_000;
  for (;;) {
    frames = await framesSeen(page);
    if (done(frames)) return frames;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('the skip swap, the urgent beat and the extra-time pop start from their first frame; the hub pills fit at 320, 360 and 412', async () => {
  const fixture = triviaOf(session().store.state);
  fixture.reset();
  // The coins pay for the skip and the extra time, and still leave the hub's pill showing a number
  // in the millions.
  fixture.seedPlayer(player, { username: 'e2e_frames', coins: 1_250_000, xp: 10, energy: 3 });
  const round = fixture.seedRound(player, { mode: 'RANKED' });
  const first = round.questions[0]!.text;

  const page = await session().newPage();
  // Set up before the first page load, ahead of any sampling.
  await recordFrames(page);
  try {
    await page.goto(`${session().store.url}/trivia/round/${round.id}`);
    await page.waitForURL(/\/auth\/login\?returnTo=/, { timeout: 30_000 });
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === `/trivia/round/${round.id}`, {
      timeout: 15_000,
    });
    await page.getByText(first, { exact: true }).filter({ visible: true }).waitFor();
    // Measured while the question is at rest; it is the yardstick for how far the swap may slide.
    const width = (await shown(page, 'skip-swap-current').boundingBox())!.width;

    // The skip swap: the new question never shows alone or in place before it slides.
    await sampleFrames(page, [
      { key: 'cur', sel: '[data-testid="skip-swap-current"]', props: ['transform'] },
      {
        key: 'q',
        sel: '[data-testid="skip-swap-current"] [data-testid="question-text"]',
        text: true,
      },
      { key: 'out', sel: '[data-testid="skip-swap-leaving"]', props: ['transform'] },
    ]);
    await tapOnScreen(
      page.getByRole('button', { name: /^عوض کردن این سؤال، ۴۰ سکه$/ }).filter({ visible: true }),
    );
    const swap = await framesUntil(page, 'the swap to end', (frames) => {
      // The old question is also absent before the tap, so its absence counts as the end only from
      // the frame where the new text appears.
      const i = frames.findIndex((f) => f.read.q !== null && f.read.q !== first);
      return i >= 0 && frames.slice(i).some((f) => f.read.out === null);
    });
    const start = swap.findIndex((f) => f.read.q !== null && f.read.q !== first);
    const opening = swap[start]!;
    assert.notEqual(opening.read.out, null, 'the old question is there on the first frame');
    // Index 4 is the horizontal shift: matrix(1, 0, 0, 1, -330, 0) gives 330. A question that
    // appeared in place would give 0.
    const shift = Math.abs(matrixOf(part(opening.read.cur, 0))[4]!);
    assert.ok(shift > 20, `the new question starts off its place (${shift} px)`);
    const widest = Math.max(
      ...swap.slice(start).map((f) => Math.abs(matrixOf(part(f.read.cur, 0))[4]!)),
    );
    // For a width of 300 the limit is 332 px: 330 for the slide and 2 for rounding.
    assert.ok(widest <= 1.1 * width + 2, `it slides by 1.1 of its width (${widest} of ${width})`);
    // In the first frame without the old question the new one must be exactly in place. Math.abs
    // matters here too, as strict equality tells -0 from 0.
    const landed = swap.slice(start).find((f) => f.read.out === null)!;
    assert.equal(Math.abs(matrixOf(part(landed.read.cur, 0))[4]!), 0);
    await screenshot(page, shots, 'after-swap');

    // The urgent beat: every new second paints at 1.1 on its first frame.
    await sampleFrames(page, [
      { key: 'ring', sel: '[data-testid="clock-ring-urgent"]', props: ['transform'], text: true },
    ]);
    const beats = await framesUntil(page, 'three urgent seconds', (frames) => {
      // Counts different seconds, not frames, since one second stays up for many frames. Frames
      // without the ring are left out.
      const numbers = new Set(frames.map((f) => part(f.read.ring, 0)).filter(Boolean));
      return numbers.size >= 3;
    });
    let last: string | undefined;
    let seen = 0;
    for (const f of beats) {
      // Read as its text, then its transform.
      const n = part(f.read.ring, 0);
      // Only the first frame of each second is judged: with readings 5, 5, 4 the first and third
      // are checked, and the second may already be shrinking.
      if (n && n !== last) {
        // The matrix's first number is the horizontal scale. The limit of 1.05 leaves a little
        // room below 1.1.
        const scale = matrixOf(part(f.read.ring, 1))[0]!;
        assert.ok(scale > 1.05, `second ${n} starts at its beat (scale ${scale}, frame ${f.f})`);
        seen += 1;
      }
      // Frames without a ring keep the last number, so the same second coming back is not taken
      // for a new one.
      last = n ?? last;
    }
    assert.ok(seen >= 3);

    // The extra-time pop: the clock stands at 1.18 on its first frame.
    await sampleFrames(page, [
      { key: 'bump', sel: '[data-testid^="clock-bump-"]', props: ['transform'] },
    ]);
    await tapOnScreen(
      page.getByRole('button', { name: /^وقت اضافه، .*۳۰ سکه$/ }).filter({ visible: true }),
    );
    // Waits until the clock is back at scale 1, so the pop has played out and its opening frames
    // have been recorded.
    const pops = await framesUntil(page, 'the pop', (frames) =>
      frames.some((f) => f.read.bump !== null && matrixOf(f.read.bump)[0] === 1),
    );
    const popped = pops.find((f) => f.read.bump !== null)!;
    // One property is sampled without text, so the reading is the transform itself and needs no
    // splitting.
    const scale = matrixOf(popped.read.bump!)[0]!;
    assert.ok(scale > 1.1, `the pop starts near 1.18 (${scale})`);

    // The hub's pills with 1,250,000 coins: each within its share, none over another.
    // A new page load signs in again.
    await page.goto(`${session().store.url}/auth/login?returnTo=${encodeURIComponent('/trivia')}`);
    await signIn(page, phone);
    await page.waitForURL((url) => url.pathname === '/trivia', { timeout: 15_000 });
    for (const w of [412, 360, 320]) {
      await page.setViewportSize({ width: w, height: 915 });
      await shown(page, 'trivia-coins-chip').waitFor({ timeout: 20_000 });
      // 1,250,000 is shortened to 1.2 million, not rounded up to 1.3.
      await page.getByText('۱٫۲ میلیون').filter({ visible: true }).first().waitFor();
      const boxes = await page
        .waitForFunction(
          (width) => {
            const box = (id: string) => {
              const el = document.querySelector(`[data-testid="hub-pill-${id}-content"]`);
              const r = el?.getBoundingClientRect();
              return r && r.width > 0 ? { x: r.x, end: r.x + r.width } : null;
            };
            const all = ['coins', 'energy', 'streak'].map(box);
            if (all.some((b) => b === null)) return null;
            const [c, e, k] = all as { x: number; end: number }[];
            // Two pills are apart when either ends before the other begins, so the check holds in
            // both reading directions. Half a pixel of overlap is allowed: an end of 100.4 against
            // a start of 100 passes.
            const apart = (a: typeof c, b: typeof c) =>
              a!.end <= b!.x + 0.5 || b!.end <= a!.x + 0.5;
            // Read once the pills have fitted the new width (a resize refits them a frame later).
            const fitted =
              all.every((b) => b!.end <= width + 0.5 && b!.x >= -0.5) && apart(c, e) && apart(e, k);
            return fitted ? all : null;
          },
          w,
          { timeout: 10_000 },
        )
        .catch(() => null);
      assert.ok(boxes, `at ${w} the pills fit the screen, none over another`);
      await screenshot(page, shots, `hub-${w}`);
    }
  } catch (e) {
    // The picture is taken first, then the error is thrown on so that the test still fails.
    await failureShot(page, 'trivia-first-frames');
    throw e;
  }
});
