// Writes the game's sound effects (assets/sfx/, 16-bit mono PCM WAV) and its round music loop
// (assets/music/music_round_loop.m4a, AAC through ffmpeg): tones, chords and noise bursts
// synthesised here. The loop is checked after encoding: its decoded length is the source's and
// its seam has no gap (an AAC encoder's priming delay or end padding would leave one).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const effectRate = 22050;
// 8 s at 32 kHz is 256 000 samples, exactly 250 AAC frames of 1024: no padding at the loop's end.
const musicRate = 32000;
const aacFrame = 1024;
const root = join(import.meta.dirname, '..');

type Wave = 'sine' | 'square' | 'triangle' | 'noise';

interface Note {
  /** Hz; a pair glides from the first to the second. */
  readonly f: number | readonly [number, number];
  readonly at: number;
  readonly len: number;
  readonly wave?: Wave;
  readonly gain?: number;
}

// A fixed seed keeps the noise (and the files) the same on every run.
let seed = 7;
function noise(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x3fffffff - 1;
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'square':
      return p < 0.5 ? 0.6 : -0.6;
    case 'triangle':
      return 4 * Math.abs(p - 0.5) - 1;
    case 'noise':
      return noise();
    default:
      return Math.sin(2 * Math.PI * p);
  }
}

function render(
  notes: readonly Note[],
  seconds: number,
  loop = false,
  rate = effectRate,
): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  for (const n of notes) {
    const start = Math.round(n.at * rate);
    const count = Math.round(n.len * rate);
    const [f0, f1] = typeof n.f === 'number' ? [n.f, n.f] : n.f;
    const attack = Math.min(count, Math.round(0.004 * rate));
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / count;
      const env = (i < attack ? i / attack : 1) * Math.pow(1 - t, 1.6);
      phase += (f0 + (f1 - f0) * t) / rate;
      const index = loop ? (start + i) % out.length : start + i;
      if (index < out.length) out[index]! += osc(n.wave ?? 'sine', phase) * env * (n.gain ?? 0.5);
    }
  }
  return out;
}

function wav(samples: Float32Array, rate = effectRate): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
  );
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const semitone = (base: number, steps: number) => base * Math.pow(2, steps / 12);
const C5 = 523.25;
const arpeggio = (freqs: readonly number[], step: number, len: number, wave: Wave = 'triangle') =>
  freqs.map((f, i) => ({ f, at: i * step, len, wave }));

const effects: Record<string, [readonly Note[], number]> = {
  sfx_question_in_01: [[{ f: [440, 660], at: 0, len: 0.16 }], 0.2],
  sfx_question_in_02: [[{ f: [494, 740], at: 0, len: 0.16 }], 0.2],
  sfx_question_in_03: [[{ f: [554, 831], at: 0, len: 0.16 }], 0.2],
  sfx_answer_select: [[{ f: 880, at: 0, len: 0.06, wave: 'triangle' }], 0.08],
  sfx_correct: [arpeggio([C5, semitone(C5, 4), semitone(C5, 7)], 0.06, 0.16), 0.32],
  sfx_wrong: [[{ f: [220, 150], at: 0, len: 0.28, wave: 'square', gain: 0.35 }], 0.3],
  sfx_countdown_tick: [[{ f: 1000, at: 0, len: 0.04 }], 0.05],
  sfx_time_warning: [
    [
      { f: 740, at: 0, len: 0.12, wave: 'square', gain: 0.3 },
      { f: 740, at: 0.18, len: 0.12, wave: 'square', gain: 0.3 },
    ],
    0.32,
  ],
  sfx_round_start: [
    arpeggio([C5 / 2, semitone(C5 / 2, 4), semitone(C5 / 2, 7), C5], 0.08, 0.3),
    0.6,
  ],
  sfx_round_complete: [
    [
      ...arpeggio([C5, semitone(C5, 4), semitone(C5, 7)], 0.1, 0.5),
      { f: C5 * 2, at: 0.3, len: 0.5, wave: 'triangle' },
    ],
    0.85,
  ],
  sfx_highscore: [
    arpeggio(
      [C5, semitone(C5, 4), semitone(C5, 7), C5 * 2, semitone(C5 * 2, 4)],
      0.09,
      0.4,
      'square',
    ),
    0.9,
  ],
  sfx_score_tick: [[{ f: 1320, at: 0, len: 0.03 }], 0.04],
  sfx_hint_reveal: [
    [
      { f: 0, at: 0, len: 0.15, wave: 'noise', gain: 0.12 },
      { f: [660, 990], at: 0.02, len: 0.2, gain: 0.35 },
    ],
    0.24,
  ],
};
[0, 2, 4, 7, 12].forEach((steps, i) => {
  effects[`sfx_combo_0${i + 1}`] = [
    [{ f: semitone(C5, steps), at: 0, len: 0.14, wave: 'triangle' }],
    0.16,
  ];
});

// Four bars at 120 bpm: a bass on the beat and an arpeggio on the eighths, over C, A minor, F, G.
function musicLoop(): Float32Array {
  const beat = 0.5;
  const chords = [
    [0, 4, 7],
    [-3, 0, 4],
    [-7, -3, 0],
    [-5, -1, 2],
  ];
  const notes: Note[] = [];
  const root = 261.63;
  chords.forEach((chord, bar) => {
    for (let b = 0; b < 4; b++) {
      notes.push({
        f: semitone(root / 2, chord[0]!),
        at: (bar * 4 + b) * beat,
        len: beat * 0.9,
        wave: 'triangle',
        gain: 0.3,
      });
    }
    for (let e = 0; e < 8; e++) {
      notes.push({
        f: semitone(root, chord[e % 3]! + (e >= 4 ? 12 : 0)),
        at: bar * 4 * beat + e * (beat / 2),
        len: beat / 2,
        gain: 0.12,
      });
    }
  });
  return render(notes, 16 * beat, true, musicRate);
}

/** Encodes the loop to AAC in an MP4 box, whose edit list drops the encoder's priming. */
function encodeLoop(samples: Float32Array, out: string): void {
  if (samples.length % aacFrame !== 0) throw new Error('the loop is not a whole number of frames');
  const dir = mkdtempSync(join(tmpdir(), 'game-sounds-'));
  try {
    const source = join(dir, 'loop.wav');
    writeFileSync(source, wav(samples, musicRate));
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      source,
      '-c:a',
      'aac',
      '-b:a',
      '96k',
      '-ar',
      String(musicRate),
      '-ac',
      '1',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      '-movflags',
      '+faststart',
      out,
    ]);
    checkSeam(samples, decode(out));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The file decoded as the players do (edit list honoured), as 32-bit float mono samples. */
function decode(file: string): Float32Array {
  const raw = execFileSync('ffmpeg', [
    '-v',
    'error',
    '-i',
    file,
    '-f',
    'f32le',
    '-ac',
    '1',
    '-ar',
    String(musicRate),
    '-',
  ]);
  return new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
}

const rms = (s: Float32Array, from: number, to: number) => {
  let sum = 0;
  for (let i = from; i < to; i++) sum += s[i]! * s[i]!;
  return Math.sqrt(sum / Math.max(1, to - from));
};

/**
 * Fails unless the decoded loop is as long as the source and its first and last 10 ms carry
 * the source's level: a silent start or end would be heard as a gap at every turn.
 */
function checkSeam(source: Float32Array, decoded: Float32Array): void {
  if (decoded.length !== source.length) {
    throw new Error(`the loop decodes to ${decoded.length} samples, not ${source.length}`);
  }
  const edge = musicRate / 100;
  for (const [name, from] of [
    ['start', 0],
    ['end', source.length - edge],
  ] as const) {
    const want = rms(source, from, from + edge);
    const got = rms(decoded, from, from + edge);
    if (got < want * 0.7) {
      throw new Error(`the loop's ${name} is quieter than its source: a gap at the seam`);
    }
  }
}

mkdirSync(join(root, 'assets/sfx'), { recursive: true });
mkdirSync(join(root, 'assets/music'), { recursive: true });
for (const [name, [notes, seconds]] of Object.entries(effects)) {
  writeFileSync(join(root, 'assets/sfx', `${name}.wav`), wav(render(notes, seconds)));
}
encodeLoop(musicLoop(), join(root, 'assets/music/music_round_loop.m4a'));
console.log(`wrote ${Object.keys(effects).length} effects and the music loop`);
