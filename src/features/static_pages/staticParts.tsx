/*
 * Supplies the shared frame and text styles of the information pages. StaticScaffold joins the
 * page scroll handling and the edge bounce on one ScrollView and places the page content inside
 * it. The header, heading and paragraph parts take plain strings and carry their own margins, so a
 * page is built by listing them in order. Colours and text styles are read from theme hooks at
 * render time.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useContext, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { css, useAppColors, useTextRoles, useTextTheme, type Argb } from '@/core/theme';
import { VAppBar } from '@/core/views/VBars';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { useEdgeBounce } from '@/platform/edgeBounce';
import { headingLevel } from '@/platform/headingLevel';
import { keyboardScrollable } from '@/platform/keyboardScroll';
import { isAuthenticatedProvider } from '@/state/session';

/**
 * Where the back button goes with no page beneath: the account home for a signed-in
 * user, the home page for a visitor (the account pages need a session).
 */
export function staticBackFallback(signedIn: boolean): string {
  return signedIn ? '/account' : '/';
}

/** An information page: app bar with back, and a body that always scrolls with a bounce. */
export function StaticScaffold({
  title,
  children,
  background,
  testID,
}: {
  title: string;
  children: ReactNode;
  background?: Argb;
  testID?: string;
}) {
  // Both hooks need the same native view, but a ScrollView takes one ref, so the callback below
  // forwards the view to each. It also forwards null on unmount, which lets both let go of it.
  const primary = usePrimaryScroll();
  const bounce = useEdgeBounce({ vertical: true, always: true });
  const primaryRef = primary.ref;
  const bounceRef = bounce.ref;
  // Memoised because React detaches and reattaches a callback ref whenever its identity changes.
  // It is passed after the spread of primary, whose own ref would otherwise win and leave the
  // bounce unattached.
  const ref = useCallback(
    (view: ComponentRef<typeof ScrollView> | null) => {
      primaryRef(view);
      bounceRef?.(view);
    },
    [primaryRef, bounceRef],
  );
  const colors = useAppColors();
  const signedIn = useAtomValue(isAuthenticatedProvider);
  // The context is null outside a safe area provider, and zeros let the page render there too.
  // Insets are added to the fixed padding, so a bottom inset of 34 gives 82 below the content.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: css(background ?? colors.bg) }}>
      <VAppBar
        title={title}
        showBack
        fallbackLocation={staticBackFallback(signedIn)}
        largeTitle={false}
      />
      <ScrollView
        {...primary}
        {...keyboardScrollable}
        ref={ref}
        style={{ flex: 1 }}
        overScrollMode="always"
        contentContainerStyle={{
          paddingStart: 20 + insets.left,
          paddingEnd: 20 + insets.right,
          paddingTop: 24,
          paddingBottom: 48 + insets.bottom,
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export function StaticHeader({ title, lead }: { title: string; lead: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <Text style={[text.headlineLarge, { color: css(colors.fg) }]}>{title}</Text>
      <Text style={[text.bodyLarge, { color: css(colors.fgMuted), marginTop: 12 }]}>{lead}</Text>
    </View>
  );
}

/**
 * The role announces the text as a heading and headingLevel(2) adds its level. The top margin of
 * 40 separates it from the block before.
 */
export function StaticH2({ text }: { text: string }) {
  const roles = useTextRoles();
  return (
    <Text
      accessibilityRole="header"
      {...headingLevel(2)}
      style={[roles.sectionTitle, { marginTop: 40, marginBottom: 12 }]}
    >
      {text}
    </Text>
  );
}

export function StaticP({ text }: { text: string }) {
  const colors = useAppColors();
  const theme = useTextTheme();
  return <Text style={[theme.bodyLarge, { color: css(colors.fg), marginBottom: 16 }]}>{text}</Text>;
}
