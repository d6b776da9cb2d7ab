/*
 * Draws the open sheets and dialogs as full-screen layers, later entries on top of earlier ones.
 * An entry's closing flag drives its layer: while it is false the layer animates in, and once it
 * is true the layer animates out and a timer then removes the entry from overlayStore. The layer
 * therefore stays mounted through its exit, with touches switched off. Sheets also move with the
 * keyboard and can be closed by drag or barrier, while a dialog closes through its content.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRadius } from '@/core/theme/shape';
import { Curves } from '@/core/motion';
import { css, useAppColors, useBrightness, useGlassStyle } from '@/core/theme';
import { BackdropBlur } from '@/platform/blur';

import { nativeDriver } from './animated';
import { overlayStore, type Listenable, type ModalEntry } from './overlayStore';
import { GlassEngine } from './VGlass';
import { edgeInsets } from './layoutDirection';
import { sheetMaxFraction, sheetMaxHeight } from './sheetLayout';
import { VSheetCloseButton } from './VSheetCloseButton';

// The sheet and dialog layers of the root overlay (the web build loads them with the first).

function useListenable(l: Listenable<boolean> | undefined): boolean {
  // The hook must run on every render, so a missing listenable gets an empty subscription and
  // reads as true. A sheet without closeEnabled thus has a working close button.
  return useSyncExternalStore(
    (cb) => (l ? l.subscribe(cb) : () => {}),
    () => (l ? l.value : true),
    () => (l ? l.value : true),
  );
}

/**
 * A component of its own, so a change of closeEnabled renders the button again and not the whole
 * sheet with its content.
 */
function CloseAffordance({ entry }: { entry: ModalEntry }) {
  const enabled = useListenable(entry.options.closeEnabled);
  return <VSheetCloseButton onTap={enabled ? () => overlayStore.close(entry.id) : null} />;
}

function useKeyboardHeight() {
  const [k, setK] = useState(0);
  useEffect(() => {
    // The height is 0 while the keyboard is hidden. These events come after the keyboard has
    // finished moving, so the sheet changes its place then and not during the movement.
    const show = Keyboard.addListener('keyboardDidShow', (e) => setK(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setK(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return k;
}

function SheetLayer({ entry }: { entry: ModalEntry }) {
  const colors = useAppColors();
  const dark = useBrightness() === 'dark';
  const glass = useGlassStyle('regular');
  // The context is null without a provider above; the sheet then lays itself out with no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const { height: H } = useWindowDimensions();
  const K = useKeyboardHeight();
  // The opening progress t and the finger's offset drag are separate values, added together below,
  // so a drag does not disturb the opening animation.
  const [t] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const { options } = entry;
  const fraction = sheetMaxFraction(options.detents ?? ['medium']);
  const maxHeight = sheetMaxHeight(H, insets.top, K, fraction);
  // Governs only a tap on the barrier; dragging has its own option. A barrier without a press
  // handler still covers the screen beneath and keeps taps from it.
  const dismissible = options.isDismissible ?? true;
  const enableDrag = options.enableDrag ?? true;

  useEffect(() => {
    // Both directions run on the same value, so a sheet closed while still opening turns back from
    // where it is instead of jumping to fully open first.
    const a = Animated.timing(t, {
      toValue: entry.closing ? 0 : 1,
      duration: entry.closing ? 250 : 300,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
    });
    a.start();
    if (!entry.closing) return () => a.stop();
    // The delay equals the closing duration above, and the two must change together: a shorter
    // delay would cut the exit off, a longer one would keep an invisible layer mounted.
    const done = setTimeout(() => overlayStore.remove(entry.id), 250);
    return () => clearTimeout(done);
  }, [entry.closing, entry.id, t]);

  // Created once, so the handlers keep the enableDrag and entry id of the first render. The id
  // stays right because layers are keyed by it.
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims the gesture on movement and not on touch, so buttons inside still get their taps. A
      // move of 10 down and 4 across starts a drag; 10 down and 12 across does not.
      onMoveShouldSetPanResponder: (_e, g) =>
        enableDrag && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      // Upward movement counts as 0, so the sheet cannot be pulled off the bottom edge.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // Either distance or speed is enough: 120 down closes at any speed, while 40 down at 0.3
        // springs back. On closing, drag keeps its value, so the exit goes on from where the
        // finger let go.
        if (g.dy > 100 || g.vy > 1) overlayStore.close(entry.id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
      },
    }),
  );

  const tier = GlassEngine.resolve();
  // The closed offset covers the sheet's greatest height, taken as at least 200, plus the keyboard
  // height by which it is raised. With a maximum of 400 and a keyboard of 300 it starts 700 down,
  // wholly out of sight.
  const translateY = Animated.add(
    t.interpolate({ inputRange: [0, 1], outputRange: [Math.max(maxHeight, 200) + K, 0] }),
    drag,
  );
  // Reduced motion drops only the scaling here; the sheet still slides.
  const scale = entry.reduce ? 1 : t.interpolate({ inputRange: [0, 1], outputRange: [0.97, 1] });
  const content = entry.render((v) => overlayStore.close(entry.id, v));
  // Touches are off while closing, so a second tap cannot act on a sheet that is leaving. At the
  // foot, the content keeps clear of the bottom inset only while the keyboard is down: an inset of
  // 34 gives a padding of 34, and with the keyboard up it falls to 8.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.closing ? 'none' : 'auto'}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.5)', opacity: t },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          onPress={dismissible ? () => overlayStore.close(entry.id) : undefined}
        />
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
                  dark={dark}
                  style={StyleSheet.absoluteFill}
                />
                <View
                  style={[
                    StyleSheet.absoluteFill,
                    { backgroundColor: css(glass.fallback.glassColor) },
                  ]}
                />
                <View
                  style={[
                    StyleSheet.absoluteFill,
                    { backgroundColor: css(colors.surface), opacity: 0.6 },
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

function DialogLayer({ entry }: { entry: ModalEntry }) {
  // Under reduced motion the value starts at its end, so the dialog is fully there in the first
  // frame.
  const [t] = useState(() => new Animated.Value(entry.reduce ? 1 : 0));
  useEffect(() => {
    const ms = entry.reduce ? 0 : 220;
    const a = Animated.timing(t, {
      toValue: entry.closing ? 0 : 1,
      duration: ms,
      easing: entry.closing ? Curves.easeOutQuint : Curves.kit,
      useNativeDriver: nativeDriver,
    });
    a.start();
    if (!entry.closing) return () => a.stop();
    // Uses the same ms as the animation. Under reduced motion that is 0, yet the removal still
    // goes through the timer and so happens after the effect, not inside it.
    const done = setTimeout(() => overlayStore.remove(entry.id), ms);
    return () => clearTimeout(done);
  }, [entry.closing, entry.id, entry.reduce, t]);
  const scale = entry.reduce ? 1 : t.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });
  // The backdrop has no press handler, so a tap beside the dialog does not close it; closing comes
  // from the callback handed to render, which also carries the result.
  return (
    <View
      style={[StyleSheet.absoluteFill, { justifyContent: 'center' }]}
      pointerEvents={entry.closing ? 'none' : 'auto'}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.5)', opacity: t }]}
      />
      <Animated.View style={{ marginHorizontal: 32, transform: [{ scale }] }} testID="v-dialog">
        {entry.render((v) => overlayStore.close(entry.id, v))}
      </Animated.View>
    </View>
  );
}

/** The open sheets and dialogs, in order. */
export function VOverlayLayers({ modals }: { modals: readonly ModalEntry[] }) {
  // Keys by id let each layer keep its own animation values when another entry is added or
  // removed.
  return (
    <>
      {modals.map((m) =>
        m.kind === 'sheet' ? (
          <SheetLayer key={m.id} entry={m} />
        ) : (
          <DialogLayer key={m.id} entry={m} />
        ),
      )}
    </>
  );
}
