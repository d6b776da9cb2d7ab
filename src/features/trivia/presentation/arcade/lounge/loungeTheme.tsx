import { useStore } from 'jotai';
import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { gameAvControllerProvider } from '@/core/audio/gameAv';
import {
  AppTheme,
  BrightnessScope,
  css,
  useBrightness,
  type AppTheme as AppThemeData,
} from '@/core/theme';
import { SystemStatusBar } from '@/platform/statusBar';

import { kTriviaArcade, LoungeColors, type TriviaArcadeColors } from '../arcadePalette';

export { LoungeText, resized } from './loungeText';

// The value is the one constant palette, so a replaced scope never re-renders its readers.
const ArcadeContext = createContext<TriviaArcadeColors | null>(null);

/** Carries the arcade palette to the views below it. */
export function TriviaArcadeScope({
  palette = kTriviaArcade,
  children,
}: {
  palette?: TriviaArcadeColors;
  children: ReactNode;
}) {
  return <ArcadeContext.Provider value={palette}>{children}</ArcadeContext.Provider>;
}

/** The palette of the nearest scope, or nothing outside any scope. */
TriviaArcadeScope.useMaybeOf = function useMaybeOf(): TriviaArcadeColors | null {
  return useContext(ArcadeContext);
};

export const TriviaArcade = {
  /** The nearest scope's palette, or the default one. */
  useOf(): TriviaArcadeColors {
    return useContext(ArcadeContext) ?? kTriviaArcade;
  },
  /** Gold: pop chips and flying coins. */
  useFill(): number {
    return (useContext(ArcadeContext) ?? kTriviaArcade).gold;
  },
  /** Pink on a dark theme, deep pink on a light one. */
  useInk(): number {
    const palette = useContext(ArcadeContext) ?? kTriviaArcade;
    return useBrightness() === 'dark' ? palette.pink : palette.pinkDeep;
  },
};

/** The player's stored sound and vibration switches, loaded with the first game view shown. */
function useGameAvSwitches(): void {
  const store = useStore();
  useEffect(() => {
    try {
      store.get(gameAvControllerProvider);
    } catch {
      // the game plays with the switches on
    }
  }, [store]);
}

/** The lounge theme: the app's dark theme with the lounge's surfaces and text. */
export type LoungeThemeData = AppThemeData & {
  readonly lounge: {
    readonly surface: number;
    readonly onSurface: number;
    readonly onSurfaceVariant: number;
    readonly outline: number;
    readonly outlineVariant: number;
    readonly scaffold: number;
    readonly canvas: number;
    readonly card: number;
    readonly divider: number;
    readonly icon: number;
    readonly progress: number;
  };
};

let themeData: LoungeThemeData | undefined;

/** Built on the first call; the same object on every later call. */
export function loungeThemeData(): LoungeThemeData {
  if (themeData) return themeData;
  const dark = AppTheme.dark();
  themeData = Object.freeze({
    ...dark,
    navigation: Object.freeze({
      ...dark.navigation,
      colors: Object.freeze({
        ...dark.navigation.colors,
        background: css(LoungeColors.page),
        card: css(LoungeColors.panel),
        text: css(LoungeColors.text),
        border: css(LoungeColors.glass),
      }),
    }),
    lounge: Object.freeze({
      surface: LoungeColors.panel,
      onSurface: LoungeColors.text,
      onSurfaceVariant: LoungeColors.muted,
      outline: LoungeColors.rim,
      outlineVariant: LoungeColors.glass,
      scaffold: LoungeColors.page,
      canvas: LoungeColors.page,
      card: LoungeColors.panel,
      divider: LoungeColors.glass,
      icon: LoungeColors.text,
      progress: LoungeColors.text,
    }),
  });
  return themeData;
}

const ThemeContext = createContext<LoungeThemeData | null>(null);

/** The lounge theme data when inside `LoungeTheme`. */
export function useLoungeThemeData(): LoungeThemeData | null {
  return useContext(ThemeContext);
}

/** Wraps a lounge page or sheet: light status bar, dark lounge theme and the arcade palette. */
export function LoungeTheme({ children }: { children: ReactNode }) {
  useGameAvSwitches();
  return (
    <ThemeContext.Provider value={loungeThemeData()}>
      <SystemStatusBar dark />
      <BrightnessScope brightness="dark">
        <TriviaArcadeScope>{children}</TriviaArcadeScope>
      </BrightnessScope>
    </ThemeContext.Provider>
  );
}
