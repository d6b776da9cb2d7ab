/*
 * Names the sounds the audio engine can play and ties each name to a file and a bundled asset. The
 * name list is the single source: the effect type is derived from it, the file table must have a
 * row for each name, and the engine's init walks it to load clips one after another. Music is kept
 * apart because its clip is loaded as a stream at the first start, not during init.
 */
import type { SoundAsset } from '@/platform/sound.types';

/** The game's sound effects, in their load order. */
export const sfxMembers = [
  'questionIn1',
  'questionIn2',
  'questionIn3',
  'answerSelect',
  'correct',
  'wrong',
  'comboStep1',
  'comboStep2',
  'comboStep3',
  'comboStep4',
  'comboStep5',
  'countdownTick',
  'timeWarning',
  'roundStart',
  'roundComplete',
  'highScore',
  'scoreTick',
  'hintReveal',
] as const;
/**
 * The `as const` above keeps the literal names; without it this would widen to string and a
 * missing row in sfxFiles would no longer fail type checking. A new effect therefore needs a name
 * in the list and a row in the table.
 */
export type Sfx = (typeof sfxMembers)[number];

/** Each effect's file under "assets/sfx/" and its bundled asset. */
export const sfxFiles: Readonly<Record<Sfx, { fileName: string; asset: SoundAsset }>> = {
  questionIn1: {
    fileName: 'sfx_question_in_01.wav',
    asset: require('../../../assets/sfx/sfx_question_in_01.wav'),
  },
  questionIn2: {
    fileName: 'sfx_question_in_02.wav',
    asset: require('../../../assets/sfx/sfx_question_in_02.wav'),
  },
  questionIn3: {
    fileName: 'sfx_question_in_03.wav',
    asset: require('../../../assets/sfx/sfx_question_in_03.wav'),
  },
  answerSelect: {
    fileName: 'sfx_answer_select.wav',
    asset: require('../../../assets/sfx/sfx_answer_select.wav'),
  },
  correct: { fileName: 'sfx_correct.wav', asset: require('../../../assets/sfx/sfx_correct.wav') },
  wrong: { fileName: 'sfx_wrong.wav', asset: require('../../../assets/sfx/sfx_wrong.wav') },
  comboStep1: {
    fileName: 'sfx_combo_01.wav',
    asset: require('../../../assets/sfx/sfx_combo_01.wav'),
  },
  comboStep2: {
    fileName: 'sfx_combo_02.wav',
    asset: require('../../../assets/sfx/sfx_combo_02.wav'),
  },
  comboStep3: {
    fileName: 'sfx_combo_03.wav',
    asset: require('../../../assets/sfx/sfx_combo_03.wav'),
  },
  comboStep4: {
    fileName: 'sfx_combo_04.wav',
    asset: require('../../../assets/sfx/sfx_combo_04.wav'),
  },
  comboStep5: {
    fileName: 'sfx_combo_05.wav',
    asset: require('../../../assets/sfx/sfx_combo_05.wav'),
  },
  countdownTick: {
    fileName: 'sfx_countdown_tick.wav',
    asset: require('../../../assets/sfx/sfx_countdown_tick.wav'),
  },
  timeWarning: {
    fileName: 'sfx_time_warning.wav',
    asset: require('../../../assets/sfx/sfx_time_warning.wav'),
  },
  roundStart: {
    fileName: 'sfx_round_start.wav',
    asset: require('../../../assets/sfx/sfx_round_start.wav'),
  },
  roundComplete: {
    fileName: 'sfx_round_complete.wav',
    asset: require('../../../assets/sfx/sfx_round_complete.wav'),
  },
  highScore: {
    fileName: 'sfx_highscore.wav',
    asset: require('../../../assets/sfx/sfx_highscore.wav'),
  },
  scoreTick: {
    fileName: 'sfx_score_tick.wav',
    asset: require('../../../assets/sfx/sfx_score_tick.wav'),
  },
  hintReveal: {
    fileName: 'sfx_hint_reveal.wav',
    asset: require('../../../assets/sfx/sfx_hint_reveal.wav'),
  },
};

/**
 * A second track needs a row in musicFiles, and also a change in GameAudioBase, where startMusic
 * and runMusicStart both name 'round' directly.
 */
export type MusicTrack = 'round';

/** The loop played during a round, streamed from its file. */
export const musicFiles: Readonly<Record<MusicTrack, { fileName: string; asset: SoundAsset }>> = {
  round: {
    fileName: 'music_round_loop.m4a',
    asset: require('../../../assets/music/music_round_loop.m4a'),
  },
};
