import { atom, useAtomValue } from 'jotai';

import type { TriviaPublicConfig } from '@/data/models/trivia';

import { triviaConfigProvider } from '../providers/triviaProviders';

const noConfig = atom(() => null);

/** The game configuration, watched only while progression features are on. */
export function useConfigWhen(on: boolean): TriviaPublicConfig | null {
  const config = useAtomValue(on ? triviaConfigProvider : noConfig);
  return config && config.hasValue ? (config.value ?? null) : null;
}
