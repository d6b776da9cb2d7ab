/*
 * Draws a running score as rolling digits, split into thousands and units, and swaps it for a
 * short text while the score is 0. The exported component clamps the score, decides which face is
 * due and cross-fades the old face out as the new one comes in. Within the figure, the thousands
 * fold open or shut as the score crosses 1000. Values that are about to vanish are remembered in
 * state, so a leaving part keeps showing its last real number. Reduced motion skips the fold and
 * the cross-fade.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { Animated, Text, View, type TextStyle } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { VOdometer } from '@/core/motionWidgets/VOdometer';
import { toPersianDigits } from '@/core/persian';
import { familyForWeight } from '@/core/theme';
import { isRtlLayout } from '@/platform/rtl';
import { LoungeColors, LoungeCurves } from '@/features/trivia/presentation/arcade/arcadePalette';
import { LoungeText, resized } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';

/**
 * Shared by the digit roll, the fold and both fades, so they all end together when one score
 * change starts them.
 */
const kRollMs = 220;

/** The thousands of the figure, folding its width open or shut from its right edge. */
function ThousandsFold({
  shown,
  duration,
  children,
}: {
  shown: boolean;
  duration: number;
  children: ReactNode;
}) {
  // The open share of the fold, 0 to 1. Created once through the state initialiser, so renders
  // don't reset a running animation.
  const [factor] = useState(() => new Animated.Value(shown ? 1 : 0));
  // Set once the fold has finished closing, and it removes the children altogether; it also starts
  // true when nothing is to be shown.
  const [gone, setGone] = useState(!shown);
  // Natural width of the children as measured by onLayout; 0 means not measured yet.
  const [width, setWidth] = useState(0);
  // Shown from the start it stands at its own width; folding open, it waits shut for its measure.
  const [openAtStart] = useState(shown);
  // Done during render so the children are mounted, and can be measured, in the same pass that
  // asks for them.
  if (shown && gone) setGone(false);
  // Without a duration no animation will report its end, so the children are dropped at once.
  if (!shown && !gone && duration <= 0) setGone(true);
  useEffect(() => {
    if (duration <= 0) {
      factor.setValue(shown ? 1 : 0);
      return;
    }
    // The JS driver is required because the animated value feeds width, a layout property the
    // native driver doesn't support.
    const a = Animated.timing(factor, {
      toValue: shown ? 1 : 0,
      duration,
      easing: LoungeCurves.easeOutQuint,
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false. If the score climbs back over 1000 in
    // mid-fold, the old closing run therefore can't remove the thousands.
    a.start(({ finished }) => {
      if (finished && !shown) setGone(true);
    });
    return () => a.stop();
  }, [shown, duration, factor]);
  if (gone) return null;
  // The box clips its children, which are pinned to its end and may not shrink, so they are cut
  // off and not squeezed: at a measured width of 40 and a factor of 0.5 the right-hand 20 stay
  // visible. Non-shrinking children also keep the measurement at full width while the box is
  // nearly shut.
  return (
    <Animated.View
      testID="score-thousands"
      style={{
        overflow: 'hidden',
        flexDirection: 'row',
        justifyContent: 'flex-end',
        width:
          width > 0
            ? factor.interpolate({ inputRange: [0, 1], outputRange: [0, width] })
            : openAtStart
              ? undefined
              : 0,
      }}
    >
      <View
        style={{ flexDirection: 'row', alignItems: 'baseline', flexShrink: 0 }}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </Animated.View>
  );
}

/** The figure for a score above 0: rolling thousands and units with the separator between. */
function Figure({ score, style, reduce }: { score: number; style: TextStyle; reduce: boolean }) {
  const big = score >= 1000;
  // Thousands last shown. When the score drops from 1200 to 950 this stays 1, so the digit folds
  // away as it was and doesn't roll to 0 first.
  const [last, setLast] = useState(Math.floor(score / 1000));
  if (big && last !== Math.floor(score / 1000)) setLast(Math.floor(score / 1000));
  const separator: TextStyle = {
    ...style,
    fontSize: (style.fontSize ?? 14) * 0.55,
    fontFamily: familyForWeight(500),
  };
  // Left-to-right is forced so the thousands stay left of the units in a right-to-left layout.
  // With thousands present the units are padded to three digits: 2005 gives 2 and 005, while 5
  // alone stays one digit.
  return (
    <View
      testID="score-figure"
      style={{ flexDirection: 'row', direction: 'ltr', alignItems: 'baseline' }}
    >
      <ThousandsFold shown={big} duration={reduce ? 0 : kRollMs}>
        <VOdometer value={last} style={style} duration={kRollMs} semanticLabel={null} />
        <Text style={separator}>٬</Text>
      </ThousandsFold>
      <VOdometer
        value={score % 1000}
        minDigits={big ? 3 : 0}
        style={style}
        duration={kRollMs}
        semanticLabel={null}
      />
    </View>
  );
}

type Face = 'none' | 'figure';

/** The incoming face fades in, rises from 0.35 of its height and grows from 0.9 at its start. */
function Incoming({ reduce, children }: { reduce: boolean; children: ReactNode }) {
  // Starts at its end value with reduced motion, so the face stands complete from its first frame.
  const [t] = useState(() => new Animated.Value(reduce ? 1 : 0));
  // Until the height is measured the rise is 0, which can't be seen because the opacity also
  // starts at 0. A height of 40 gives a start offset of 14.
  const [h, setH] = useState(0);
  useEffect(() => {
    if (reduce) return;
    const a = Animated.timing(t, {
      toValue: 1,
      duration: kRollMs,
      easing: LoungeCurves.easeOutQuint,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [reduce, t]);
  return (
    <Animated.View
      testID="score-incoming"
      onLayout={(e) => setH(e.nativeEvent.layout.height)}
      style={{
        opacity: t,
        transformOrigin: isRtlLayout() ? 'right center' : 'left center',
        transform: [
          { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0.35 * h, 0] }) },
          { scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}

/** The outgoing face, behind the new one at its start, fading out. */
function Outgoing({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  const [t] = useState(() => new Animated.Value(1));
  // Holds the latest callback, so a parent passing a new function on each render doesn't restart
  // the fade.
  const gone = useRef(onGone);
  // Has no dependency list on purpose of running after every commit, before the fade can finish
  // with an outdated callback.
  useLayoutEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => {
    const a = Animated.timing(t, {
      toValue: 0,
      duration: kRollMs,
      easing: LoungeCurves.easeOutQuint,
      useNativeDriver: false,
    });
    // Only a completed fade reports back; the stop on unmount does not.
    a.start(({ finished }) => finished && gone.current());
    return () => a.stop();
  }, [t]);
  return (
    <Animated.View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, start: 0, opacity: t }}
    >
      {children}
    </Animated.View>
  );
}

/** The running score: rolling digits, the thousands folding in and out, "none yet" at 0. */
export function TriviaScoreFigure({ score, style }: { score: number; style?: TextStyle }) {
  const reduce = useGameReduceMotion();
  // Drops fractions and floors at 0: 12.9 becomes 12 and -3 becomes 0, which selects the text
  // face.
  const shown = Math.max(0, Math.trunc(score));
  const figureStyle =
    style ?? resized(LoungeText.figure, 28, { weight: 800, height: 1.1, color: LoungeColors.text });
  const face: Face = shown === 0 ? 'none' : 'figure';
  // Last score above 0. When 850 falls to 0, the outgoing figure still draws 850 while the text
  // comes in.
  const [lastFigure, setLastFigure] = useState(shown);
  if (shown > 0 && shown !== lastFigure) setLastFigure(shown);
  // The generation counts face swaps and keys both moving faces, so a quick second swap mounts new
  // ones with fresh animations. Changes between two positive scores leave it alone and only roll
  // the digits.
  const [faces, setFaces] = useState({ face, generation: 0, previous: null as Face | null });
  if (faces.face !== face) {
    // With reduced motion there is no previous face, so nothing is left behind to fade.
    setFaces({ face, generation: faces.generation + 1, previous: reduce ? null : faces.face });
  }
  const draw = (f: Face, value = shown) =>
    f === 'none' ? (
      <Text testID="score-none" numberOfLines={1} style={LoungeText.caption}>
        هنوز امتیازی نیست
      </Text>
    ) : (
      <Figure score={value} style={figureStyle} reduce={reduce} />
    );
  // Screen readers get one label with the whole score, announced politely; the split digits are
  // hidden from them. Generation 0 is drawn bare, so the first face appears without an entrance.
  return (
    <VLabelledGroup
      label={`${toPersianDigits(shown)} امتیاز در این دور بازی`}
      accessibilityLiveRegion="polite"
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ alignItems: 'flex-start' }}
      >
        {faces.previous !== null ? (
          <Outgoing
            key={`out-${faces.generation}`}
            onGone={() => setFaces((f) => ({ ...f, previous: null }))}
          >
            {draw(faces.previous, lastFigure)}
          </Outgoing>
        ) : null}
        {faces.generation === 0 ? (
          draw(faces.face)
        ) : (
          <Incoming key={`in-${faces.generation}`} reduce={reduce}>
            {draw(faces.face)}
          </Incoming>
        )}
      </View>
    </VLabelledGroup>
  );
}
