import { useEffect, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { setDocumentTitle } from '@/platform/document';
import { SystemStatusBar } from '@/platform/statusBar';

import { ActivityListener } from './ActivityListener';
import { clampTextScale, TextScaleContext } from './textScale';

export const APP_TITLE = 'ولمورا گجت';

const frameColors = { background: '#F7F9FC', text: '#0F2544', dark: false };

/**
 * The root view: the same frame around every page, outermost first — status bar,
 * right-to-left, clamped text scale, activity listener, then the page.
 */
export function VelmoraApp({ children }: { children?: ReactNode }) {
  const { fontScale, width, height } = useWindowDimensions();

  useEffect(() => {
    setDocumentTitle(APP_TITLE);
  }, []);

  // The screen-size adapter: nothing until the screen size is known.
  if (width === 0 || height === 0) return null;

  const colors = frameColors;
  return (
    <View style={{ flex: 1, direction: 'rtl', backgroundColor: colors.background }}>
      <SystemStatusBar dark={colors.dark} />
      <TextScaleContext.Provider value={clampTextScale(fontScale)}>
        <ActivityListener onActivity={() => {}}>
          {children ?? <View style={{ width: 0, height: 0 }} />}
        </ActivityListener>
      </TextScaleContext.Provider>
    </View>
  );
}
