// Writes the fixture store's video clips (e2e/fixture-store/uploads/videos/): a few seconds of
// a drifting two-colour gradient with a square crossing it, 180×320 VP9 WebM without sound,
// a few KB each. Needs ffmpeg (Debian: apt-get install -y ffmpeg); the same input gives the
// same bytes, so the committed clips only change when this file does.
// Run: node scripts/make-video-clips.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const out = join(import.meta.dirname, '..', 'e2e', 'fixture-store', 'uploads', 'videos');

/** Colours from top to bottom, length in seconds; listed in the fixture store's order. */
const clips = [
  { from: '0x1e3a8a', to: '0xf97316', seconds: 8 },
  { from: '0x065f46', to: '0xfacc15', seconds: 6 },
  { from: '0x581c87', to: '0x38bdf8', seconds: 9 },
  { from: '0x7f1d1d', to: '0xfde68a', seconds: 7 },
] as const;

const fps = 15;

function make(i: number, { from, to, seconds }: (typeof clips)[number]): string {
  const file = join(out, `clip-${i + 1}.webm`);
  const d = String(seconds);
  // prettier-ignore
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `gradients=s=180x320:r=${fps}:d=${d}:c0=${from}:c1=${to}:speed=0.05:seed=${i + 1}`,
    '-f', 'lavfi', '-i', `color=c=white:s=28x28:r=${fps}:d=${d}`,
    '-filter_complex', `[0][1]overlay=x='16+120*t/${d}':y=250:eval=frame,format=yuv420p`,
    '-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '50', '-deadline', 'good', '-cpu-used', '4',
    '-row-mt', '0', '-threads', '1', '-an',
    '-fflags', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1',
    file,
  ]);
  return file;
}

mkdirSync(out, { recursive: true });
clips.forEach((clip, i) => {
  const file = make(i, clip);
  console.log(`${file}: ${clip.seconds} s, ${statSync(file).size} bytes`);
});
