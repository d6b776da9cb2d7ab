/*
 * Drives the game's audio engine against an in-memory sound backend, lifecycle and preferences,
 * with Jest's fake clock in place of real time. Tests move that clock to points just before and
 * just after a fade should end, then inspect the voices the backend recorded. Effects need a
 * completed init, while music also depends on the lifecycle, on other apps' audio and on its own
 * switch. The last group puts the preference controller on top and checks that stored switches
 * reach the engine and the haptics.
 */
import { atom } from 'jotai';

import { GameHaptics } from '@/core/haptics/gameHaptics';
import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { createMemoryPreferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';
import { createMemorySound } from '@/platform/sound.memory';

import { EngineGameAudio } from './gameAudio';
import { GameAvController, GameAvPrefs, kGameMusicKey } from './gameAv';
import { musicFiles, sfxFiles, sfxMembers } from './sfx';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const musicName = musicFiles.round.fileName;

/**
 * The other-audio answer is read afresh on each check, so a test can change it midway through.
 */
function setup(options: { other?: () => boolean; failLoad?: (name: string) => boolean } = {}) {
  const sound = createMemorySound({ failLoad: options.failLoad });
  const lifecycle = createMemoryLifecycle();
  const audio = new EngineGameAudio(sound, {
    lifecycle,
    otherAudio: async () => options.other?.() ?? false,
  });
  // Music counts live voices, whereas effects counts the full record, so an effect that has ended
  // still counts and totals only grow.
  const music = () => sound.live().filter((v) => v.name === musicName);
  const effects = () => sound.voices.filter((v) => v.name !== musicName);
  return { sound, lifecycle, audio, music, effects };
}

/**
 * The async form also lets promise callbacks run between timers, which the awaits inside the
 * engine need. Even 0 ms flushes them.
 */
const flush = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

describe('effects', () => {
  it('is silent before init, after a failed init and once disposed', async () => {
    let failing = true;
    const t = setup({ failLoad: (a) => failing && a === sfxFiles.wrong.fileName });
    t.audio.play('answerSelect');
    await t.audio.init();
    t.audio.play('answerSelect');
    expect(t.effects()).toHaveLength(0);
    // The retry loads only what is still missing.
    const loadedBefore = t.sound.loaded.length;
    failing = false;
    await t.audio.init();
    // Whatever the first init managed to load must not be loaded again, so both runs together come
    // to exactly one load per effect.
    expect(t.sound.loaded.length - loadedBefore).toBe(sfxMembers.length - loadedBefore);
    t.audio.play('answerSelect');
    expect(t.effects()).toHaveLength(1);
    await t.audio.dispose();
    t.audio.play('answerSelect');
    expect(t.effects()).toHaveLength(1);
  });

  it('clamps volume and pitch; effects off stays silent', async () => {
    const t = setup();
    await t.audio.init();
    t.audio.play('wrong', { volume: 9 });
    t.audio.play('wrong', { pitch: 0.01 });
    // Volume 9 is cut to 4 and pitch 0.01 raised to 0.05; the value not passed stays at 1.
    expect(t.effects().map((v) => [v.volume, v.rate])).toEqual([
      [4, 1],
      [1, 0.05],
    ]);
    await t.audio.setSfxEnabled(false);
    t.audio.play('wrong');
    expect(t.effects()).toHaveLength(2);
  });

  it.each([
    [0, 1],
    [1, 1],
    [3, 1.2599],
    [9, 2],
  ])('a combo step at streak %p plays the correct cue at rate %p', async (streak, rate) => {
    const t = setup();
    await t.audio.init();
    t.audio.playComboStep(streak);
    const [voice] = t.effects();
    expect(voice!.name).toBe(sfxFiles.correct.fileName);
    expect(voice!.rate).toBeCloseTo(rate, 4);
    expect(voice!.playing).toBe(true);
  });

  it('keeps at most 24 voices, never taking the music', async () => {
    const t = setup();
    await t.audio.init();
    await t.audio.startMusic(0.5);
    for (let i = 0; i < 30; i++) t.audio.play('scoreTick');
    // The loop and 30 ticks ask for 31 voices. With 24 left and the music among them, 23 ticks
    // survive.
    expect(t.sound.live()).toHaveLength(24);
    expect(t.music()).toHaveLength(1);
  });
});

describe('music', () => {
  it('fades in over 600 ms, out over 180 ms in the background and back in on return', async () => {
    const t = setup();
    await t.audio.init();
    await t.audio.startMusic(0.5);
    const [first] = t.music();
    expect(first!.volume).toBe(0);
    await flush(600);
    expect(first!.volume).toBeCloseTo(0.5);
    t.lifecycle.emit('inactive');
    // Longer than the 180 ms fade, so a loop wrongly stopped by 'inactive' alone would show up
    // here.
    await flush(300);
    expect(first!.stopped).toBe(false);
    t.lifecycle.emit('background');
    await flush(170);
    expect(first!.stopped).toBe(false);
    await flush(20);
    expect(first!.stopped).toBe(true);
    t.lifecycle.emit('active');
    await flush(600);
    expect(t.music()).toHaveLength(1);
    expect(t.music()[0]!.volume).toBeCloseTo(0.5);
  });

  it('a fade ends at its time when its timer steps fire late', async () => {
    // A busy thread fires every step late: the clock runs a tenth ahead of the timers.
    const sound = createMemorySound();
    const start = Date.now();
    const audio = new EngineGameAudio(sound, {
      otherAudio: async () => false,
      // Reports 1.1 times the elapsed time, so a fade that counted its timer steps instead of
      // reading the clock would end too late.
      now: () => (Date.now() - start) * 1.1,
    });
    await audio.init();
    await audio.startMusic(0.5);
    const [loop] = sound.live().filter((v) => v.name === musicName);
    await flush(540);
    // 540 ms of timers read as 594 ms on the clock, and 594 / 600 = 0.99 of the way up. The next
    // 30 ms bring it to 627, past the end, where the volume must be exactly 0.5.
    expect(loop!.volume).toBeCloseTo(0.5 * 0.99, 2);
    await flush(30);
    expect(loop!.volume).toBe(0.5);
    // The stop's 400 ms fade likewise ends, and the loop stops, by 400 ms of the clock.
    await audio.stopMusic();
    // 370 ms read as 407, just past the 400 ms fade.
    await flush(370);
    expect(loop!.stopped).toBe(true);
  });

  it('stays off while another app plays, and starts on a later return', async () => {
    let other = true;
    const t = setup({ other: () => other });
    await t.audio.init();
    await t.audio.startMusic(0.5);
    expect(t.music()).toHaveLength(0);
    other = false;
    // The refused start is remembered, and coming back to the foreground asks about other audio
    // again.
    t.lifecycle.emit('background');
    t.lifecycle.emit('active');
    await flush(600);
    expect(t.music()).toHaveLength(1);
  });

  it('stopMusic, then background and back: stays off', async () => {
    const t = setup();
    await t.audio.init();
    await t.audio.startMusic(0.5);
    await t.audio.stopMusic();
    await flush(400);
    t.lifecycle.emit('background');
    t.lifecycle.emit('active');
    await flush(600);
    expect(t.music()).toHaveLength(0);
  });

  it('a second start while playing crossfades to one voice', async () => {
    const t = setup();
    await t.audio.init();
    await t.audio.startMusic(0.5);
    await flush(600);
    await t.audio.startMusic(0.5);
    // Both loops are live here because the old one is still fading out as the new one fades in.
    expect(t.music()).toHaveLength(2);
    await flush(600);
    expect(t.music()).toHaveLength(1);
  });

  it('two overlapping starts leave one voice', async () => {
    const t = setup();
    await t.audio.init();
    await Promise.all([t.audio.startMusic(0.5), t.audio.startMusic(0.7)]);
    await flush(1000);
    expect(t.music()).toHaveLength(1);
  });

  it('a start still checking for other audio when the music is stopped plays nothing', async () => {
    // Placeholder until the engine asks about other audio; from then on it settles that pending
    // question.
    let release: (v: boolean) => void = () => {};
    const sound = createMemorySound();
    const audio = new EngineGameAudio(sound, {
      otherAudio: () => new Promise<boolean>((r) => (release = r)),
    });
    await audio.init();
    const started = audio.startMusic(0.5);
    await audio.stopMusic();
    // The answer arrives after the stop and would by itself permit playing, so the start has to
    // notice that it was cancelled meanwhile.
    release(false);
    await started;
    await flush(1000);
    expect(sound.live()).toHaveLength(0);
  });

  it('music switched off holds the wish; on again starts at the remembered volume', async () => {
    const t = setup();
    await t.audio.init();
    await t.audio.setMusicEnabled(false);
    await t.audio.startMusic(0.3);
    expect(t.music()).toHaveLength(0);
    await t.audio.setMusicEnabled(true);
    await flush(600);
    expect(t.music()[0]!.volume).toBeCloseTo(0.3);
  });

  it('dispose twice acts once', async () => {
    const t = setup();
    await t.audio.init();
    await t.audio.startMusic(0.5);
    await t.audio.dispose();
    await t.audio.dispose();
    // One release per effect plus one for the music file; a second dispose that acted again would
    // raise the count.
    expect(t.sound.freed).toHaveLength(sfxMembers.length + 1);
    expect(t.sound.live()).toHaveLength(0);
  });
});

describe('switches', () => {
  function controllerOver(stored: Record<string, boolean>) {
    const t = setup();
    const prefs = createMemoryPreferences(stored);
    const store = createAppStore({
      overrides: [
        override(
          preferencesProvider,
          atom(() => prefs),
        ),
      ],
    });
    const haptics = new GameHaptics({ vibrate: async () => {}, canVibrate: async () => true });
    // Building the controller is left to the test, so music can already be playing when the stored
    // switches are read.
    return { ...t, prefs, haptics, make: () => new GameAvController(store, t.audio, haptics) };
  }

  it('a stored music switch off fades a playing loop out over 240 ms', async () => {
    const t = controllerOver({ [kGameMusicKey]: false, 'vg-trivia-haptics': false });
    await t.audio.init();
    await t.audio.startMusic(0.5);
    await flush(600);
    const c = t.make();
    await c.loaded;
    // The effects key is absent from the stored values and reads as on, while music and haptics
    // were stored as off.
    expect(c.state.equals(new GameAvPrefs(true, false, false))).toBe(true);
    expect(t.haptics.enabled).toBe(false);
    await flush(230);
    expect(t.music()).toHaveLength(1);
    await flush(20);
    expect(t.music()).toHaveLength(0);
  });

  it('missing keys read as on; a change is applied and stored', async () => {
    const t = controllerOver({});
    const c = t.make();
    await c.loaded;
    expect(String(c.state)).toBe('GameAvPrefs(sfx: true, music: true, haptics: true)');
    await c.setSfx(false);
    await c.setHaptics(false);
    expect(t.prefs.getBool('vg-trivia-sfx')).toBe(false);
    expect(t.haptics.enabled).toBe(false);
    await t.audio.init();
    t.audio.play('wrong');
    // Effects were switched off before init, and loading the sounds must not turn them back on.
    expect(t.effects()).toHaveLength(0);
  });
});
