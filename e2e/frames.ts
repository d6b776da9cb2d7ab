import type { Page } from 'playwright-core';

// Frames recorded inside the page. Every animation frame, once the app's own frame callbacks
// have run, a sampler reads the page as that frame is about to be painted and keeps what
// changed. A motion a busy machine shows for a frame or two is still seen, where reading the
// page from outside, between frames, may miss it.

/** One kept frame: its number, its time, and what each sample read (null: no match). */
export interface Frame {
  f: number;
  t: number;
  read: Record<string, string | null>;
}

/** What to read each frame: the first match of `sel` outside inert pages. */
export interface FrameSample {
  key: string;
  sel: string;
  /** Its box on screen, as "x,y,width,height". */
  rect?: boolean;
  /** Its markup (an SVG player's drawing, say). */
  html?: boolean;
  /** Its text. */
  text?: boolean;
  /** Computed style properties. */
  props?: string[];
}

/** Where a hold stops the page: the `after`-th kept frame whose `key` reads (and matches). */
export interface FrameHold {
  key: string;
  after: number;
  /** A regular expression source the reading must match. */
  match?: string;
}

interface Recorder {
  frame: number;
  frames: Frame[];
  probe: (() => Record<string, string | null>) | null;
  /** Stops the app's frame callbacks once this many kept frames have `key` (they queue). */
  hold: FrameHold | null;
  held: boolean;
  release: () => void;
}

type Recording = Window & { __frameRecorder: Recorder };

// Runs before the app's scripts: it takes over requestAnimationFrame and runs the app's
// callbacks itself, then the sampler.
function installRecorder() {
  const w = window as unknown as Recording;
  if (w.__frameRecorder) return;
  const native = window.requestAnimationFrame.bind(window);
  let queue = new Map<number, FrameRequestCallback>();
  let next = 1;
  const r: Recorder = {
    frame: 0,
    frames: [],
    probe: null,
    hold: null,
    held: false,
    release: () => {
      r.held = false;
      r.hold = null;
    },
  };
  w.__frameRecorder = r;
  window.requestAnimationFrame = (cb) => {
    const id = next++;
    queue.set(id, cb);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    queue.delete(Number(id));
  };
  let last = '';
  const loop = (ts: number) => {
    if (!r.held) {
      const run = queue;
      queue = new Map();
      for (const cb of run.values()) {
        try {
          cb(ts);
        } catch (e) {
          setTimeout(() => {
            throw e;
          });
        }
      }
    }
    r.frame += 1;
    if (r.probe) {
      const read = r.probe();
      const key = JSON.stringify(read);
      if (key !== last) {
        last = key;
        r.frames.push({ f: r.frame, t: Math.round(performance.now()), read });
        const hold = r.hold;
        if (hold) {
          const test = new RegExp(hold.match ?? '');
          const seen = r.frames.filter((fr) => {
            const v = fr.read[hold.key];
            return v != null && test.test(v);
          });
          if (seen.length >= hold.after) r.held = true;
        }
      }
    } else last = '';
    native(loop);
  };
  native(loop);
}

/** Before the first page load: the page records its frames from its first one. */
export async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(installRecorder);
}

/**
 * Starts sampling (the frames kept so far are dropped). With `hold`, the app's frame callbacks
 * stop once `after` kept frames have `key`, so the page stands still in that frame for a
 * picture, until `releaseFrames`.
 */
export async function sampleFrames(
  page: Page,
  samples: FrameSample[],
  hold?: FrameHold,
): Promise<void> {
  await page.evaluate(
    ([specs, holdOn]) => {
      const r = (window as unknown as Recording).__frameRecorder;
      if (!r) throw new Error('the page does not record its frames (recordFrames before goto)');
      r.frames = [];
      r.held = false;
      r.hold = holdOn ?? null;
      r.probe = () => {
        const read: Record<string, string | null> = {};
        for (const s of specs) {
          const el = [...document.querySelectorAll(s.sel)].find((e) => !e.closest('[inert]'));
          if (!el) {
            read[s.key] = null;
            continue;
          }
          const parts: string[] = [];
          if (s.rect) {
            const b = el.getBoundingClientRect();
            parts.push([b.x, b.y, b.width, b.height].map((n) => Math.round(n)).join(','));
          }
          if (s.html) parts.push(el.innerHTML);
          if (s.text) parts.push(el.textContent ?? '');
          const style = getComputedStyle(el);
          for (const p of s.props ?? []) parts.push(style.getPropertyValue(p));
          read[s.key] = parts.join('|');
        }
        return read;
      };
    },
    [samples, hold] as const,
  );
}

/** Lets the app's frame callbacks run again after a hold. */
export async function releaseFrames(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Recording).__frameRecorder.release());
}

/** The frames kept since `sampleFrames`, each where a sample changed. */
export async function framesSeen(page: Page): Promise<Frame[]> {
  return page.evaluate(() => (window as unknown as Recording).__frameRecorder.frames);
}

/**
 * Waits until the kept frames hold at least `count` distinct readings of `key` that `accept`
 * (a regular expression source; any reading by default), the page's frames going on meanwhile.
 */
export async function untilFrames(
  page: Page,
  what: string,
  {
    key,
    count = 1,
    accept = '',
    timeout = 15_000,
  }: {
    key: string;
    count?: number;
    accept?: string;
    timeout?: number;
  },
): Promise<Frame[]> {
  try {
    await page.waitForFunction(
      ([k, n, pattern]) => {
        const test = new RegExp(pattern);
        const seen = new Set<string>();
        for (const fr of (window as unknown as Recording).__frameRecorder.frames) {
          const v = fr.read[k];
          if (v != null && test.test(v)) seen.add(v);
        }
        return seen.size >= n;
      },
      [key, count, accept] as const,
      { timeout, polling: 100 },
    );
  } catch {
    const frames = await framesSeen(page);
    throw new Error(`${what}: not seen in ${frames.length} kept frames within ${timeout} ms`);
  }
  return framesSeen(page);
}
