import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { ScrollView, Text, View } from 'react-native';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { css, useAppColors, useTextTheme } from '@/core/theme';

/** A step page hands its scroll view's ref here, so entering it again starts at its top. */
export type GiftStepScroll = { scrollTo(options: { y: number; animated: boolean }): void };
export const GiftStepScrollRegistry = createContext<
  ((scroll: GiftStepScroll | null) => void) | null
>(null);
/** Whether the step holding a view is the one showing (the others wait beside it). */
export const GiftStepActive = createContext(true);

export type GiftStepShellProps = {
  readonly title: string;
  readonly subtitle: string;
  readonly footnote?: string | null;
  readonly revealBody?: boolean;
  readonly children: ReactNode;
};

/** The frame of every quiz step: title, subtitle, body and an optional footnote. */
export function GiftStepShell({
  title,
  subtitle,
  footnote,
  revealBody = false,
  children,
}: GiftStepShellProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const register = useContext(GiftStepScrollRegistry);
  const own = useRef<GiftStepScroll | null>(null);
  const primary = usePrimaryScroll({ enabled: useContext(GiftStepActive) });
  const attachPrimary = primary.ref;
  const [attach] = useState(() => (view: ComponentRef<typeof ScrollView> | null) => {
    own.current = view;
    attachPrimary(view);
  });
  useEffect(() => {
    register?.(own.current);
    return () => register?.(null);
  }, [register]);
  return (
    <ScrollView
      ref={attach}
      onScroll={primary.onScroll}
      scrollEventThrottle={primary.scrollEventThrottle}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 }}
    >
      <View style={{ alignItems: 'stretch' }}>
        <VReveal index={0} offset={8} duration={220} fade>
          <Text accessibilityRole="header" style={[text.headlineLarge, { color: css(colors.fg) }]}>
            {title}
          </Text>
        </VReveal>
        <View style={{ height: 8 }} />
        <VReveal index={1} offset={8} duration={220} fade>
          <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>{subtitle}</Text>
        </VReveal>
        <View style={{ height: 24 }} />
        {revealBody ? (
          <VReveal index={2} offset={8} duration={220} fade>
            {children}
          </VReveal>
        ) : (
          children
        )}
        {footnote ? (
          <>
            <View style={{ height: 20 }} />
            <VReveal index={3} offset={8} duration={220} fade>
              <Text style={[text.labelSmall, { color: css(colors.fgSubtle) }]}>{footnote}</Text>
            </VReveal>
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}
