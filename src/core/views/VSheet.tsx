/*
 * Draws the open entries of `overlayStore` as sheets and dialogs, and builds the confirmation
 * prompts on top of them. `VOverlayLayers` gives each entry a layer, and the layer renders the
 * entry's content with a `pop` that closes it with a value; the barrier, the close button and a
 * downward drag dismiss a sheet without one. Once an entry is `closing`, its layer plays the exit
 * and then removes it from the store, so the content stays mounted until the exit ends. Each layer
 * also reports its accessible name to the modal node around the layers, and withdraws it on
 * unmount.
 */
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRadius } from '@/core/theme/shape';
import { Curves } from '@/core/motion';
import { css, useAppColors, useBrightness, useGlassStyle, useTextTheme } from '@/core/theme';
import { BackdropBlur } from '@/platform/blur';
import { afterFrameDrawn } from '@/platform/drawnFrame';
import { scrollsBackUnderTouch } from '@/platform/innerScroll';
import { useKeyboardHeight, useLayoutWindowHeight } from '@/platform/keyboardHeight';

import { FieldScrollsPageContext } from './fieldScroll';
import { nativeDriver } from './animated';
import { overlayStore, type Listenable, type ModalEntry, type SheetDetent } from './overlayStore';
import { VButton } from './VButton';
import { GlassEngine, useGlassInk, VGlass } from './VGlass';
import { VPressable } from './VPressable';
import { VTooltip } from './VTooltip';
import { VTooltipHost } from './VTooltipHost';
import { VRtlIcon, type VRtlIconProps } from './VRtlIcon';
import { showVDialog, showVSheet } from './sheets';
import { kBehindModal, ModalNameContext, useOverlayModals } from './overlayModals';
import { OverlayModalNode } from './OverlayModalNode';
import { OverlayEntryContext } from './sheetWrite';
import { DialogNamingContext, type DialogNaming } from './dialogName';
import { edgeInsets } from './layoutDirection';
import { useHighContrast } from './useHighContrast';

export { showVDialog, showVSheet, type SheetContent } from './sheets';

/**
 * Shares of the height left under the top inset. The record type makes the compiler ask for a
 * number whenever a detent is added.
 */
export const kSheetDetents: Record<SheetDetent, number> = {
  small: 0.55,
  medium: 0.78,
  large: 0.94,
};

/** The largest fraction among the detents (0 for none). */
export function sheetMaxFraction(detents: readonly SheetDetent[]): number {
  return detents.reduce((m, d) => Math.max(m, kSheetDetents[d]), 0);
}

/** Tallest panel: (H − T) × fraction − K, within 0..H − T. */
export function sheetMaxHeight(h: number, top: number, keyboard: number, fraction: number): number {
  // With a height of 844, an inset of 44 and 0.78, the panel may be 624 high, or 324 over a
  // keyboard of 300. The keyboard comes off after the fraction is applied; a keyboard taller than
  // the share gives 0, not a negative height.
  return Math.min(h - top, Math.max(0, (h - top) * fraction - keyboard));
}

type ConfirmTexts = { title: string; message: string; confirmLabel: string; cancelLabel: string };

/**
 * The row shared by the confirmation sheet and dialog. Both buttons answer with a boolean, which
 * leaves undefined to mean that the prompt was closed without an answer.
 */
function ConfirmButtons({ pop, t }: { pop: (v: boolean) => void; t: ConfirmTexts }) {
  return (
    <View style={{ flexDirection: 'row', gap: 12 }}>
      <View style={{ flex: 1 }}>
        <VButton
          label={t.cancelLabel}
          variant="secondary"
          size="md"
          expand
          onPressed={() => pop(false)}
        />
      </View>
      <View style={{ flex: 1 }}>
        <VButton
          label={t.confirmLabel}
          variant="danger"
          size="md"
          expand
          onPressed={() => pop(true)}
        />
      </View>
    </View>
  );
}

/** A confirmation sheet: true on confirm, false on cancel, undefined when closed another way. */
export function showVConfirmSheet(t: ConfirmTexts): Promise<boolean | undefined> {
  // The title is passed twice for two readers: the body draws it, and the option names the modal
  // node for accessibility. Callers should treat undefined like a refusal, since closing the sheet
  // is not a confirmation.
  return showVSheet<boolean>(({ pop }) => <ConfirmSheetBody t={t} pop={pop} />, {
    detents: ['small'],
    title: t.title,
  });
}

function ConfirmSheetBody({ t, pop }: { t: ConfirmTexts; pop: (v: boolean) => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The top padding of 48 keeps a long centred title below the round close button, which the sheet
  // draws over its content.
  return (
    <View style={{ paddingStart: 24, paddingEnd: 24, paddingTop: 48, paddingBottom: 24 }}>
      <Text style={[text.titleLarge, { color: css(colors.fg), textAlign: 'center' }]}>
        {t.title}
      </Text>
      <Text
        style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center', marginTop: 8 }]}
      >
        {t.message}
      </Text>
      <View style={{ marginTop: 24 }}>
        <ConfirmButtons t={t} pop={pop} />
      </View>
    </View>
  );
}

/** A confirmation dialog with the same result as the sheet. */
export function showVConfirmDialog(t: ConfirmTexts): Promise<boolean | undefined> {
  // The message is a bare `Text`, so the card can give it its own body style. A tap outside this
  // dialog does nothing, because its backdrop has no press handler; undefined comes from closing
  // it through the store, such as with system back.
  return showVDialog<boolean>(({ pop }) => (
    <VDialog
      title={t.title}
      body={<Text>{t.message}</Text>}
      actions={[
        <VButton
          key="c"
          label={t.cancelLabel}
          variant="secondary"
          size="md"
          expand
          onPressed={() => pop(false)}
        />,
        <VButton
          key="o"
          label={t.confirmLabel}
          variant="danger"
          size="md"
          expand
          onPressed={() => pop(true)}
        />,
      ]}
    />
  ));
}

export type VDialogProps = {
  /**
   * Used as a carrier of props: the card draws a new icon from them at size 28, whatever size was
   * set, and keeps a colour given by the caller.
   */
  icon?: ReactElement<VRtlIconProps> | null;
  title: string;
  /**
   * A string or a direct `Text` element takes the card's body style; other content is drawn as it
   * is.
   */
  body: ReactNode;
  actions?: readonly ReactNode[];
};

/** The kit's dialog card. */
export function VDialog({ icon, title, body, actions = [] }: VDialogProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const ink = useGlassInk();
  // The card may take 80% of the window's height; longer content scrolls inside it.
  const { height } = useWindowDimensions();
  const layer = useContext(DialogNamingContext);
  // Tells the surrounding dialog layer that a heading with its `id` exists, so the modal node can
  // be labelled by that heading. Outside a layer there is no context and the call is skipped. As a
  // layout effect it runs before the screen is painted, so the dialog doesn't appear nameless
  // first.
  useLayoutEffect(() => layer?.titled(), [layer]);
  return (
    <View style={{ maxWidth: 400, maxHeight: height * 0.8, width: '100%', alignSelf: 'center' }}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: css(colors.surface), borderRadius: 24 },
        ]}
      />
      <VGlass variant="regular" radius={24} insets={24}>
        <ScrollView bounces={false}>
          {icon ? (
            <View style={{ alignItems: 'center', marginBottom: 16 }}>
              <VRtlIcon {...icon.props} size={28} color={icon.props.color ?? ink.strong} />
            </View>
          ) : null}
          <Text
            style={[text.titleLarge, { color: ink.strong, textAlign: 'center' }]}
            accessibilityRole="header"
            nativeID={layer?.id}
          >
            {title}
          </Text>
          <View style={{ marginTop: 12 }}>
            <DefaultText style={[text.bodyMedium, { color: ink.soft, textAlign: 'center' }]}>
              {body}
            </DefaultText>
          </View>
          {actions.length > 0 ? (
            <View style={{ marginTop: 24, flexDirection: 'row', gap: 12 }}>
              {actions.map((a, i) => (
                <View key={i} style={{ flex: 1 }}>
                  {a}
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      </VGlass>
    </View>
  );
}

/** Gives plain text children a default style. */
function DefaultText({ style, children }: { style: object; children: ReactNode }) {
  // Bare strings can't be drawn outside a text element in React Native, so they are wrapped here.
  if (typeof children === 'string') return <Text style={style}>{children}</Text>;
  const el = children as ReactElement<{ style?: object }>;
  // Looks at the direct child and no deeper. Its own style comes last in the array and so wins
  // over the default; its style and children are what is carried over. The first test guards a
  // null body.
  if (el && typeof el === 'object' && el.type === Text) {
    return (
      <Text style={[style, el.props.style]}>{(el.props as { children?: ReactNode }).children}</Text>
    );
  }
  return <>{children}</>;
}

export type VSheetCloseButtonProps = {
  /**
   * A missing or null handler disables the button and dims its icon.
   */
  onTap?: (() => void) | null;
  tooltip?: string;
};

/** The round close button of sheets (also the header of modal pages). */
export function VSheetCloseButton({ onTap, tooltip = 'بستن' }: VSheetCloseButtonProps) {
  const colors = useAppColors();
  // The tooltip passes its long-press handler down, because the button is the one that receives
  // the touches. The same text serves as the tooltip and as the accessible name.
  return (
    <VTooltip message={tooltip}>
      {(onLongPress) => (
        <VPressable
          onTap={onTap}
          onLongPress={onLongPress}
          enabled={!!onTap}
          haptic
          minSize={44}
          semanticLabel={tooltip}
        >
          <View
            style={{
              width: 44,
              height: 44,
              borderRadius: 22,
              backgroundColor: css(colors.bgMuted),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VRtlIcon
              icon="close-x"
              size={20}
              color={css(onTap ? colors.fgMuted : colors.fgSubtle)}
            />
          </View>
        </VPressable>
      )}
    </VTooltip>
  );
}

function useListenable(l: Listenable<boolean> | undefined): boolean {
  // Without a listenable the answer is true, so a sheet that sets no `closeEnabled` can be closed
  // at any time. The empty subscription still returns a function, since React calls it to
  // unsubscribe.
  return useSyncExternalStore(
    (cb) => (l ? l.subscribe(cb) : () => {}),
    () => (l ? l.value : true),
    () => (l ? l.value : true),
  );
}

/**
 * Kept outside the components so its identity stays the same; a new function on each render would
 * make React subscribe again each time.
 */
const subscribeOverlay = (l: () => void) => overlayStore.subscribe(l);

function CloseAffordance({ entry }: { entry: ModalEntry }) {
  const enabled = useListenable(entry.options.closeEnabled);
  // The snapshot is a boolean, so a change from one hold to two causes no render; reaching or
  // leaving zero does.
  const free = useSyncExternalStore(
    subscribeOverlay,
    () => entry.holds === 0,
    () => entry.holds === 0,
  );
  // The button works when `closeEnabled` allows it and nothing holds the entry. Otherwise it gets
  // null, which shows it disabled.
  return (
    <VSheetCloseButton onTap={enabled && free ? () => overlayStore.dismiss(entry.id) : null} />
  );
}

/**
 * The sheet's name for the overlay's modal node: its `title`, or a label its content gives
 * (`useDialogName`), so the dialog a reader meets is named by what the sheet shows.
 */
function useSheetName(entry: ModalEntry): DialogNaming {
  const [label, setLabel] = useState<string | undefined>(undefined);
  // Held in state so the object stays the same for the life of the sheet; a new one per render
  // would re-run the effects that depend on it. `titled` does nothing here, because a sheet takes
  // its name from its option or a label, not from a heading.
  const [naming] = useState<DialogNaming>(() => ({
    id: `v-sheet-title-${entry.id}`,
    titled: () => {},
    name: (l) => setLabel(l),
  }));
  const report = useContext(ModalNameContext);
  // A label from the content wins over the `title` option.
  const name = label ?? entry.options.title;
  // When the name changes, the cleanup reports null before the new name goes in, and on unmount
  // the null stays, so a removed sheet leaves no name behind.
  useLayoutEffect(() => {
    report(entry.id, name ? { label: name } : null);
    return () => report(entry.id, null);
  }, [report, entry.id, name]);
  return naming;
}

/**
 * Starts an opening once its first frame, at rest below or shrunk, is drawn, so its time
 * counts from there; the returned cleanup stops it, started or not.
 */
function startOnFirstFrame(a: Animated.CompositeAnimation) {
  const cancel = afterFrameDrawn(() => a.start());
  return () => {
    // Cancelling comes first, so a frame still awaited can't start the animation after it was
    // stopped.
    cancel();
    a.stop();
  };
}

/**
 * Two animated values move the panel: `t` runs from 0, hidden, to 1, open, and also fades the
 * barrier; `drag` holds how far a finger has pulled the sheet down. They are added together, so a
 * dismissal during a drag carries on from the dragged position.
 */
function SheetLayer({ entry, covered }: { entry: ModalEntry; covered: boolean }) {
  const colors = useAppColors();
  const dark = useBrightness() === 'dark';
  const glass = useGlassStyle('regular');
  // Read from the context directly, because the library's hook throws without a provider; here a
  // missing provider means insets of 0.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const H = useLayoutWindowHeight();
  const keyboard = useKeyboardHeight();
  const [t] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const { options } = entry;
  // A sheet that does not avoid the keyboard stays where it is when the keyboard opens.
  const K = (options.avoidKeyboard ?? true) ? keyboard : 0;
  // Content that keeps its own height may take all the room there is.
  const fraction = options.growToFit ? 1 : sheetMaxFraction(options.detents ?? ['medium']);
  // The panel is raised by `K` and also made shorter by it, so its highest possible top edge stays
  // at the same place when the keyboard opens, as long as the share is taller than the keyboard.
  const maxHeight = sheetMaxHeight(H, insets.top, K, fraction);
  const naming = useSheetName(entry);
  const dismissible = options.isDismissible ?? true;
  const enableDrag = options.enableDrag ?? true;

  // Runs once for the opening and again when `closing` turns true. The cleanup of the first run
  // stops an unfinished opening, so the exit starts from wherever the panel is.
  useEffect(() => {
    const a = Animated.timing(t, {
      toValue: entry.closing ? 0 : 1,
      duration: entry.closing ? 250 : 300,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
    });
    if (!entry.closing) return startOnFirstFrame(a);
    a.start();
    // The entry goes by timer, with the same 250 ms as the exit above. Keep the two equal: a
    // shorter timer would cut the exit off, and a longer one would leave a hidden layer mounted.
    const done = setTimeout(() => overlayStore.remove(entry.id), 250);
    return () => clearTimeout(done);
  }, [entry.closing, entry.id, t]);

  // A touch that began in content still scrolled down scrolls that content back, not the sheet.
  const [scrollingBack] = useState(() => new Map<number, boolean>());
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims a gesture when it goes down by more than 6 and more down than sideways: 10 down and
      // 4 across qualifies, 10 down and 12 across doesn't. Taps and sideways scrolls therefore
      // stay with the content.
      onMoveShouldSetPanResponder: (e, g) => {
        if (!enableDrag || g.dy <= 6 || Math.abs(g.dy) <= Math.abs(g.dx)) return false;
        // The question is asked once per gesture and the answer kept under its `stateID`. Asked
        // again on a later move, it could change as the content reaches its top, and the sheet
        // would take over midway. Clearing first keeps the map at one entry.
        if (!scrollingBack.has(g.stateID)) {
          scrollingBack.clear();
          scrollingBack.set(g.stateID, scrollsBackUnderTouch(e, 'y'));
        }
        return !scrollingBack.get(g.stateID);
      },
      // Upward movement counts as 0, so the sheet can't be pulled above its resting place.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // A pull of more than 100, or a flick faster than 1, tries to dismiss. If the store
        // accepts, `drag` is left as it is and the exit continues from there; if it refuses, or
        // the pull was too small, the panel springs back.
        if ((g.dy > 100 || g.vy > 1) && overlayStore.dismiss(entry.id)) return;
        Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
      },
    }),
  );

  const highContrast = useHighContrast();
  // The `solid` tier paints a plain fill; the others blur what lies behind the sheet and lay a
  // tint and a highlight line over it.
  const tier = GlassEngine.resolve({ highContrast });
  // The panel's bottom sits `K` above the window's edge, so hiding it takes its height plus `K`:
  // with 324 over a keyboard of 300 it travels 624. The floor of 200 keeps some travel when the
  // keyboard leaves almost no height.
  const translateY = Animated.add(
    t.interpolate({ inputRange: [0, 1], outputRange: [Math.max(maxHeight, 200) + K, 0] }),
    drag,
  );
  // With `reduce` the panel keeps its full size, and the slide remains.
  const scale = entry.reduce ? 1 : t.interpolate({ inputRange: [0, 1], outputRange: [0.97, 1] });
  const content = (
    <DialogNamingContext.Provider value={naming}>
      {entry.render((v) => overlayStore.close(entry.id, v))}
    </DialogNamingContext.Provider>
  );
  // A closing layer takes no touches, so a second tap can't reach it during the exit. Scaling from
  // the bottom keeps the panel on its lower edge. The bottom padding is the inset but at least 8;
  // with the keyboard up the inset is dropped, since the panel then rests on the keyboard. The
  // close button comes after the content so it is drawn above it. A `bare` sheet gets no
  // background, handle, padding or button.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing ? 'none' : 'auto'}
      {...(covered ? kBehindModal : null)}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.5)', opacity: t },
        ]}
      >
        {dismissible && options.bare ? (
          // A bare sheet draws no close button: its barrier is the reader's way out.
          <Pressable
            testID="v-sheet-barrier"
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="بستن"
            onPress={() => void overlayStore.dismiss(entry.id)}
          />
        ) : dismissible ? (
          // The close button is the one «بستن» a reader meets; the barrier only takes taps.
          <Pressable
            testID="v-sheet-barrier"
            style={StyleSheet.absoluteFill}
            accessible={false}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            tabIndex={-1}
            onPress={() => void overlayStore.dismiss(entry.id)}
          />
        ) : (
          // A barrier that does not close the sheet is no control: it only holds the touches.
          <View testID="v-sheet-barrier" style={StyleSheet.absoluteFill} />
        )}
      </Animated.View>
      <Animated.View
        {...pan.panHandlers}
        testID="v-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: K,
          maxHeight,
          borderTopLeftRadius: options.bare ? 28 : 24,
          borderTopRightRadius: options.bare ? 28 : 24,
          overflow: 'hidden',
          transform: [{ translateY }, { scale }],
          transformOrigin: 'bottom',
        }}
      >
        {options.bare ? null : (
          <>
            {tier === 'solid' ? (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: css(glass.fill) }]} />
            ) : (
              <>
                <BackdropBlur
                  sigma={glass.fallback.blur}
                  saturation={glass.fallback.saturation}
                  dark={dark}
                  style={StyleSheet.absoluteFill}
                />
                <View
                  style={[
                    StyleSheet.absoluteFill,
                    { backgroundColor: css(glass.fallback.glassColor) },
                  ]}
                />
              </>
            )}
            <View style={{ height: 0.5, backgroundColor: css(glass.border) }} />
            {tier !== 'solid' ? (
              <View
                pointerEvents="none"
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: 1,
                  backgroundColor: css(glass.highlight),
                }}
              />
            ) : null}
            <View style={{ alignItems: 'center', marginTop: 8, marginBottom: 12 }}>
              <View
                style={{
                  width: 36,
                  height: 4,
                  borderRadius: AppRadius.stadium,
                  backgroundColor: css(colors.borderStrong),
                }}
              />
            </View>
          </>
        )}
        <View
          style={{
            paddingBottom: options.bare ? 0 : Math.max(8, K > 0 ? 0 : insets.bottom),
            flexShrink: 1,
          }}
        >
          {(options.scrollable ?? true) ? (
            <ScrollView keyboardShouldPersistTaps="handled">{content}</ScrollView>
          ) : (
            content
          )}
        </View>
        {options.bare ? null : (
          <View style={{ position: 'absolute', top: 4, ...edgeInsets(undefined, 4) }}>
            <CloseAffordance entry={entry} />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

function DialogLayer({ entry, covered }: { entry: ModalEntry; covered: boolean }) {
  // With `reduce` the dialog starts fully open, so nothing is left to animate on the way in.
  const [t] = useState(() => new Animated.Value(entry.reduce ? 1 : 0));
  // Either a heading or a label names the dialog. Each call replaces the whole state, so the later
  // of `titled` and `name` counts.
  const [name, setName] = useState<{ title: boolean; label?: string }>({ title: false });
  const [naming] = useState<DialogNaming>(() => ({
    id: `v-dialog-title-${entry.id}`,
    titled: () => setName({ title: true }),
    name: (label) => setName({ title: false, label }),
  }));
  // The overlay's modal node takes the name of the dialog in front.
  const report = useContext(ModalNameContext);
  useLayoutEffect(() => {
    // A heading is referred to by its `id`, so the name follows the visible text; a label is
    // passed as words; with neither, the dialog reports no name.
    report(
      entry.id,
      name.title ? { labelledBy: naming.id } : name.label ? { label: name.label } : null,
    );
    return () => report(entry.id, null);
  }, [report, entry.id, naming.id, name]);
  useEffect(() => {
    // The duration also sets the removal timer below, so with `reduce` a closed dialog goes on the
    // next timer turn, without a fade.
    const ms = entry.reduce ? 0 : 220;
    const a = Animated.timing(t, {
      toValue: entry.closing ? 0 : 1,
      duration: ms,
      easing: entry.closing ? Curves.easeOutQuint : Curves.kit,
      useNativeDriver: nativeDriver,
    });
    if (!entry.closing) return startOnFirstFrame(a);
    a.start();
    const done = setTimeout(() => overlayStore.remove(entry.id), ms);
    return () => clearTimeout(done);
  }, [entry.closing, entry.id, entry.reduce, t]);
  const scale = entry.reduce ? 1 : t.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });
  // The backdrop dims and has no press handler, so a tap beside the card leaves the dialog open;
  // an answer comes from the content's `pop`.
  return (
    <View
      style={[StyleSheet.absoluteFill, { justifyContent: 'center' }]}
      pointerEvents={entry.closing ? 'none' : 'auto'}
      {...(covered ? kBehindModal : null)}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.5)', opacity: t }]}
      />
      <Animated.View style={{ marginHorizontal: 32, transform: [{ scale }] }} testID="v-dialog">
        <DialogNamingContext.Provider value={naming}>
          {entry.render((v) => overlayStore.close(entry.id, v))}
        </DialogNamingContext.Provider>
      </Animated.View>
    </View>
  );
}

/** The layers of the open sheets and dialogs, in order. */
export function VOverlayLayers({ modals }: { modals: readonly ModalEntry[] }) {
  // Only the newest open sheet or dialog is reachable; the ones under it are covered as the
  // pages are, and a closing one leaves the tree as its exit starts.
  let front = -1;
  // Finds the last entry that isn't closing. For open, open, closing the result is 1: the first is
  // covered by the second, and the third counts as covered because it is leaving. With nothing
  // open it stays −1.
  modals.forEach((m, i) => {
    if (!m.closing) front = i;
  });
  // A field in a sheet or dialog is kept in view by the sheet's own scroller, not the page's.
  return (
    <FieldScrollsPageContext.Provider value={false}>
      {modals.map((m, i) => (
        <OverlayEntryContext.Provider key={m.id} value={m.id}>
          {m.kind === 'sheet' ? (
            <SheetLayer entry={m} covered={m.closing || i < front} />
          ) : (
            <DialogLayer entry={m} covered={m.closing || i < front} />
          )}
        </OverlayEntryContext.Provider>
      ))}
    </FieldScrollsPageContext.Provider>
  );
}

/**
 * The root overlay with its views loaded at once (the app mounts `VOverlayRoot`, which loads
 * them with the first sheet): sheets and dialogs above every page, the toast and a tooltip above
 * them.
 */
export function VOverlayHost() {
  const modals = useOverlayModals();
  // `box-none` lets touches through wherever no layer is drawn, so the pages below stay usable
  // while the overlay is empty.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <OverlayModalNode modals={modals}>
        <VOverlayLayers modals={modals} />
      </OverlayModalNode>
      <VTooltipHost />
    </View>
  );
}
