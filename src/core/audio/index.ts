export {
  EngineGameAudio,
  GameAudioBase,
  configureGameAudioSession,
  gameAudioProvider,
  isOtherAudioPlaying,
  semitonesToRate,
} from './gameAudio';
export type { GameAudio } from './gameAudio';
export {
  GameAvController,
  GameAvPrefs,
  gameAvControllerProvider,
  gameAvPrefsProvider,
  kGameHapticsKey,
  kGameMusicKey,
  kGameSfxKey,
} from './gameAv';
export { musicFiles, sfxFiles, sfxMembers } from './sfx';
export type { MusicTrack, Sfx } from './sfx';
