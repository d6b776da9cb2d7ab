/*
 * Builds the frame of a lounge page and of a lounge sheet, and re-exports the lounge's controls so
 * pages can import them from here. A page lays its body over a backdrop, below a top strip kept
 * for the app bar, with an optional bottom view floating over the body's end. The height of that
 * bottom view is measured after layout and passed down through a context, so content can keep
 * clear of it. Back navigation goes through a router looked up when needed, and its absence counts
 * as having nowhere to go back to. Sheets open through the shared sheet host, which is told to
 * draw no chrome of its own scrolling, while the frame here supplies the look.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { css } from '@/core/theme';
import { isRtlLayout } from '@/core/views/layoutDirection';
import type { Listenable } from '@/core/views/overlayStore';
import { showVSheet } from '@/core/views/VSheet';

import { LoungeColors } from '../arcadePalette';
import { TriviaGlyph } from '../glyphs';
import { boxShadow, GradientFill, vertical } from '../paint';
import { LoungeBackdrop } from '../backdrops';
import { LoungeIconButton } from './loungeControls';
import { LoungeInk } from './LoungeInk';
import { type LoungeMode } from './loungeStyle';
import { LoungeText, LoungeTheme, resized } from './loungeTheme';
import { SheetRim } from './SheetRim';

export { LoungePressable } from './LoungePressable';
export {
  LoungeButton,
  LoungeCard,
  LoungeIconButton,
  LoungePill,
  litEdgeStops,
  loungeCardGlow,
  loungeSheenFor,
  type LoungeButtonKind,
} from './loungeControls';

/**
 * Reads the context directly because the library's own hook throws when no provider is mounted;
 * here a view without one gets zero insets.
 */
const useInsets = () =>
  useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };

type BackNavigator = { canGoBack(): boolean; back(): void; replace(href: string): void };

/** The app router, loaded on first use so lounge views render without one. */
export function loungeRouter(): BackNavigator | null {
  // The require sits inside the try because a module that can't be loaded throws right here.
  // Callers must handle null, which also comes back when the module loads but exports no router.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('expo-router') as { router: BackNavigator }).router ?? null;
  } catch {
    return null;
  }
}

function canPop(): boolean {
  // A second try is needed: loungeRouter catches only a failed load, while canGoBack runs outside
  // it and may throw by itself. No router gives undefined, which becomes false.
  try {
    return loungeRouter()?.canGoBack() ?? false;
  } catch {
    return false;
  }
}

/** A section title with an optional link at its end. */
export function LoungeSectionHeader({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  /**
   * The link appears only when both this and onAction are given; an empty label hides it too.
   */
  actionLabel?: string;
  onAction?: (() => void) | null;
}) {
  // The link's glyph uses the same pair of code points as the app bar's back button but in the
  // opposite order, so the two differ in either layout direction.
  const rtl = isRtlLayout();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingStart: 4,
        paddingTop: 8,
        paddingBottom: 4,
      }}
    >
      <Text
        accessibilityRole="header"
        style={[resized(LoungeText.heading, 17), { flex: 1 }]}
        numberOfLines={1}
      >
        {title}
      </Text>
      {actionLabel && onAction ? (
        <LoungeInk
          onTap={onAction}
          semanticLabel={`${actionLabel}: ${title}`}
          radius={12}
          minSize={48}
          style={{
            paddingHorizontal: 8,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={resized(LoungeText.caption, 13, { weight: 600 })}>{actionLabel}</Text>
          <View style={{ marginStart: 2 }}>
            <TriviaGlyph glyph={rtl ? 0xe06e : 0xe06f} size={16} color={LoungeColors.muted} />
          </View>
        </LoungeInk>
      ) : null}
    </View>
  );
}

/** The lounge app bar, 56 high below the status bar. */
export function LoungeAppBar({
  title,
  actions,
  onBack,
}: {
  title: string;
  actions?: readonly ReactNode[];
  /**
   * A handler given here wins over the router. Null doesn't hide the button: it falls through to
   * the router just as an omitted value does.
   */
  onBack?: (() => void) | null;
}) {
  const insets = useInsets();
  const rtl = isRtlLayout();
  // Checked afresh on each render, with no subscription to navigation changes. When it is false
  // and there is no onBack, a 12-wide gap replaces the button so the title keeps a margin.
  const poppable = canPop();
  const back = onBack ?? (poppable ? () => loungeRouter()?.back() : null);
  return (
    <View style={{ paddingTop: insets.top }}>
      <View
        style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 }}
      >
        {back ? (
          <LoungeIconButton icon={rtl ? 0xe06f : 0xe06e} semanticLabel="برگشت" onTap={back} />
        ) : (
          <View style={{ width: 12 }} testID="lounge-appbar-gap" />
        )}
        <View style={{ width: 2 }} />
        <Text accessibilityRole="header" style={[LoungeText.title, { flex: 1 }]} numberOfLines={1}>
          {title}
        </Text>
        {actions?.map((a, i) => (
          <View key={i}>{a}</View>
        ))}
      </View>
    </View>
  );
}

/** The frame of a lounge page: backdrop, app bar and an optional bottom view. */
export function LoungeScaffold({
  children,
  appBar,
  mode,
  bottom,
}: {
  children: ReactNode;
  /**
   * Laid over the body rather than stacked above it. The body reserves the top inset plus 56
   * whether or not a bar is passed, so a bar of another height would overlap it or leave a gap.
   */
  appBar?: ReactNode;
  mode?: LoungeMode;
  bottom?: ReactNode;
}) {
  const insets = useInsets();
  // The body stands below the status bar and app bar: it sees no top inset.
  const bodyInsets = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  // Height of the whole bottom slot, 0 until its first layout. With a 52-high view and no bottom
  // inset it is 32 for the fade + 52 + 16 of padding = 100. The body isn't padded by it; content
  // reads the context to stay clear. The last measure outlives a removed bottom view, hence the
  // provider's switch to 0.
  const [slot, setSlot] = useState(0);
  return (
    <LoungeTheme>
      <View style={{ flex: 1, backgroundColor: css(LoungeColors.page) }}>
        <LoungeBackdrop mode={mode}>
          <LoungeBottomSlotHeight.Provider value={bottom ? slot : 0}>
            <View style={{ flex: 1, paddingTop: insets.top + 56 }}>
              <SafeAreaInsetsContext.Provider value={bodyInsets}>
                {children}
              </SafeAreaInsetsContext.Provider>
            </View>
          </LoungeBottomSlotHeight.Provider>
        </LoungeBackdrop>
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{appBar}</View>
        {bottom ? (
          <View
            testID="lounge-bottom-slot"
            onLayout={(e) => setSlot(e.nativeEvent.layout.height)}
            style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}
          >
            <View style={{ height: 32 }}>
              <GradientFill
                gradient={vertical([0x000a1730, 0xd90a1730, 0xff0a1730], [0, 0.65, 1])}
              />
            </View>
            <View
              style={{
                backgroundColor: css(LoungeColors.page),
                paddingHorizontal: 16,
                paddingBottom: Math.max(insets.bottom, 12) + 4,
              }}
            >
              {bottom}
            </View>
          </View>
        ) : null}
      </View>
    </LoungeTheme>
  );
}

/** How much of a scaffold's body its bottom view covers (0 without one). */
export const LoungeBottomSlotHeight = createContext(0);

/** The sheet's frame: handle (when it can be dragged), padded content and a light top rim. */
export function LoungeSheetFrame({
  children,
  enableDrag,
}: {
  children: ReactNode;
  /**
   * Without dragging, a 4-high spacer replaces the handle, so content starts 26 below the sheet's
   * top (10 + 4 + 12) either way.
   */
  enableDrag: boolean;
}) {
  const insets = useInsets();
  // Follows the window, so the cap adapts to rotation: an 800-high window allows a sheet of up to
  // 720.
  const { height } = useWindowDimensions();
  // The rim comes last so that it paints over the content, and its radius has to match the frame's
  // 28 corners.
  return (
    <View
      testID="lounge-sheet"
      style={{
        // The panel holding it may be shorter still: the frame shrinks to it, and its child scrolls.
        maxHeight: height * 0.9,
        flexShrink: 1,
        backgroundColor: css(LoungeColors.panel),
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        boxShadow: boxShadow([{ color: 0x66000000, blur: 40 }]),
        paddingBottom: insets.bottom,
      }}
    >
      <View style={{ height: 10 }} />
      {enableDrag ? (
        <View
          testID="lounge-sheet-handle"
          style={{
            alignSelf: 'center',
            width: 40,
            height: 4,
            borderRadius: 2,
            backgroundColor: css(0x33ffffff),
          }}
        />
      ) : (
        <View style={{ height: 4 }} />
      )}
      <View style={{ height: 12 }} />
      <View style={{ flexShrink: 1, paddingHorizontal: 20, paddingBottom: 16 }}>{children}</View>
      <SheetRim radius={28} />
    </View>
  );
}

/** Opens a lounge sheet; resolves with the value it is closed with. */
export function showLoungeSheet<T>(
  builder: (close: (value?: T) => void) => ReactNode,
  options: {
    avoidKeyboard?: boolean;
    enableDrag?: boolean;
    isDismissible?: boolean;
    /**
     * Passed on only when given, so the host sees no such key otherwise; the title is treated the
     * same way.
     */
    closeEnabled?: Listenable<boolean>;
    /** The sheet's name for screen readers: its title. */
    title?: string;
  } = {},
): Promise<T | undefined> {
  // Resolved once because it feeds both the frame and the host: the handle must show exactly when
  // the sheet can be dragged.
  const enableDrag = options.enableDrag ?? true;
  // The host's pop is handed to the builder as its close function, so calling it with no value
  // resolves the promise with undefined. Since the host's scrolling is off, tall content has to
  // bring its own scroll view.
  return showVSheet<T>(
    ({ pop }) => (
      <LoungeTheme>
        <LoungeSheetFrame enableDrag={enableDrag}>{builder(pop)}</LoungeSheetFrame>
      </LoungeTheme>
    ),
    {
      bare: true,
      scrollable: false,
      // The panel's own bound stays above the frame's 90 %.
      detents: ['large'],
      enableDrag,
      isDismissible: options.isDismissible ?? true,
      barrierColor: css(0xb8060e1e),
      avoidKeyboard: options.avoidKeyboard ?? false,
      ...(options.closeEnabled ? { closeEnabled: options.closeEnabled } : null),
      ...(options.title ? { title: options.title } : null),
    },
  );
}
