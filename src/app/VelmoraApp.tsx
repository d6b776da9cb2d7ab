import { ThemeProvider } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { idleControllerProvider } from '@/core/motion/idleController';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { RootOverlayBehind, RootOverlayHost } from '@/core/motion/rootOverlay';
import { seasonSpecProvider } from '@/core/seasonal/seasonProviders';
import { SeasonScope } from '@/core/theme/SeasonScope';
import { AppTheme, css } from '@/core/theme';
import { useThemeModeBrightness } from '@/core/theme/brightness';
import { BrightnessScope } from '@/core/theme/useAppColors';
import { analyticsServiceProvider } from '@/features/analytics/providers/analyticsService';
import { AppGate } from '@/features/app_gate/AppGate';
import { SplashGate } from '@/features/splash/SplashGate';
import { DirectionView } from '@/platform/directionView';
import { setDocumentTitle } from '@/platform/document';
import { SystemStatusBar } from '@/platform/statusBar';
import { ThemeFade } from '@/platform/themeFade';

import { ActivityListener } from './ActivityListener';

export const APP_TITLE = 'ولمورا گجت';

/** A change between the light and dark themes animates over this. */
export const kThemeChangeMs = 200;

/** Only this level follows the season, so a season change rebuilds nothing above it. */
function SeasonLevel({ children }: { children: ReactNode }) {
  return <SeasonScope spec={useAtomValue(seasonSpecProvider)}>{children}</SeasonScope>;
}

/**
 * The root view: the same frame around every page, outermost first — status bar,
 * right-to-left, activity listener, season scope, splash gate, maintenance and update
 * gate, then the page. The text scale is clamped to 0.9–1.2 in the Android project.
 */
export function VelmoraApp({ children }: { children?: ReactNode }) {
  const store = useStore();
  const target = useThemeModeBrightness();
  const reduce = useReducedMotion();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    setDocumentTitle(APP_TITLE);
    // Right after the first frame the analytics service starts and lives with the store; only
    // its sending waits for the first screen to be done (its sink holds what comes before).
    const id = setTimeout(() => {
      try {
        store.get(analyticsServiceProvider);
      } catch {
        // Analytics never stops the app.
      }
    }, 0);
    return () => clearTimeout(id);
  }, [store]);

  // The screen-size adapter: nothing until the screen size is known.
  if (width === 0 || height === 0) return null;

  const poke = () => store.get(idleControllerProvider).poke();
  return (
    <ThemeFade target={target} durationMs={kThemeChangeMs} reduced={reduce} style={{ flex: 1 }}>
      {(brightness) => {
        const theme = brightness === 'dark' ? AppTheme.dark() : AppTheme.light();
        return (
          <BrightnessScope brightness={brightness}>
            <ThemeProvider value={theme.navigation as never}>
              <DirectionView
                direction="rtl"
                style={{ flex: 1, backgroundColor: css(theme.colors.bg) }}
              >
                <SystemStatusBar dark={brightness === 'dark'} />
                <ActivityListener onActivity={poke}>
                  <SeasonLevel>
                    <RootOverlayBehind>
                      <SplashGate>
                        <AppGate>{children ?? <View style={{ width: 0, height: 0 }} />}</AppGate>
                      </SplashGate>
                    </RootOverlayBehind>
                    <RootOverlayHost />
                  </SeasonLevel>
                </ActivityListener>
              </DirectionView>
            </ThemeProvider>
          </BrightnessScope>
        );
      }}
    </ThemeFade>
  );
}
