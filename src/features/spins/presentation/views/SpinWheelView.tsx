/*
 * Draws the prize wheel in three layers: a picture of slices and labels that turns, and a hub and
 * pointer that stay still above it. The geometry comes from `wheelPicture`, and this code turns
 * its shapes into SVG elements and its labels into native text. A new angle changes only the
 * transform of the view around the picture. The memoised picture is not rendered again for it,
 * provided the caller passes the same `segments` array and diameter from frame to frame.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Svg, Circle, Line, Path } from '@/platform/svg';

import { css, familyForWeight, tabularFigures, useAppColors } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { DirectionView } from '@/platform/directionView';
import type { SpinSegment } from '@/data/models/wheel';

import { pointerPath, wheelPicture, type WheelColors } from '../../data/wheelPaint';

export type SpinWheelViewProps = {
  /**
   * Compared by reference further down, so an equal but newly built array on each render would
   * repaint the whole picture every frame.
   */
  readonly segments: readonly SpinSegment[];
  /** Radians, clockwise; 0 puts slice 0 at twelve o'clock. */
  readonly rotation: number;
  readonly diameter: number;
};

/**
 * Line height as a multiple of the font size, used for both the text and the band that holds it;
 * the two must agree or a second line would not fit.
 */
const labelLine = 1.15;

/**
 * The colours come as separate numbers rather than one object, so the shallow comparison of `memo`
 * finds them equal; an object built on each render would defeat it.
 */
type PictureProps = {
  segments: readonly SpinSegment[];
  diameter: number;
  disc: number;
  divider: number;
  rim: number;
};

/** Disc, slices, dividers, rim and labels: painted once per slice list, size and colours. */
const WheelPicture = memo(function WheelPicture({
  segments,
  diameter,
  disc,
  divider,
  rim,
}: PictureProps) {
  // The `colors` object is built inside the callback, so the dependencies stay plain values and
  // the slice list.
  const picture = useMemo(() => {
    const colors: WheelColors = { disc, divider, rim };
    return wheelPicture(segments, diameter, colors);
  }, [segments, diameter, disc, divider, rim]);
  const c = diameter / 2;
  return (
    <View style={{ width: diameter, height: diameter }} testID="wheel-picture">
      <Svg width={diameter} height={diameter}>
        {picture.shapes.map((s, i) => {
          // Elements are drawn in list order, later ones over earlier ones, so the order from
          // `wheelPicture` matters. The index is enough as a key because the list is replaced as a
          // whole.
          switch (s.kind) {
            case 'disc':
              return <Circle key={i} cx={s.cx} cy={s.cy} r={s.r} fill={css(s.fill)} />;
            case 'slice':
              return <Path key={i} d={s.path} fill={css(s.fill)} />;
            case 'line':
              return (
                <Line
                  key={i}
                  x1={s.x1}
                  y1={s.y1}
                  x2={s.x2}
                  y2={s.y2}
                  stroke={css(s.stroke)}
                  strokeWidth={s.width}
                />
              );
            case 'ring':
              return (
                <Circle
                  key={i}
                  cx={s.cx}
                  cy={s.cy}
                  r={s.r}
                  stroke={css(s.stroke)}
                  strokeWidth={s.width}
                  fill="none"
                />
              );
          }
        })}
      </Svg>
      {picture.labels.map((label, j) => {
        // A band through the centre, turned with the slice; the label sits on one side of it.
        const reach = label.inset + label.maxWidth;
        // Room for two lines plus 4: a font size of 10 gives 27. The band is centred on `c` and a
        // view rotates about its own centre, so the turn carries the label round the wheel. With
        // an inset of 20 and a `maxWidth` of 80, the reach is 100, the band is 200 wide, and the
        // label fills the stretch from 20 to 100 off the centre. Short text keeps to the inner end
        // of that stretch, flipped or not.
        const band = 2 * label.fontSize * labelLine + 4;
        return (
          <View
            key={j}
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: c - reach,
              top: c - band / 2,
              width: 2 * reach,
              height: band,
              transform: [{ rotate: `${label.turn}rad` }],
              flexDirection: 'row',
              justifyContent: label.flipped ? 'flex-start' : 'flex-end',
              alignItems: 'center',
            }}
          >
            <View
              style={{
                width: label.maxWidth,
                alignItems: label.flipped ? 'flex-end' : 'flex-start',
              }}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[
                  tabularFigures,
                  {
                    color: css(label.color),
                    fontFamily: familyForWeight(400),
                    fontSize: label.fontSize,
                    lineHeight: label.fontSize * labelLine,
                    letterSpacing: 0.22,
                    textAlign: 'center',
                    writingDirection: 'rtl',
                    maxWidth: label.maxWidth,
                  },
                ]}
              >
                {label.text}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * A radius of half the side makes the square a circle. The border lies inside the given diameter,
 * so at 72 the inner disc is 66 across.
 */
function Hub({ diameter }: { diameter: number }) {
  const colors = useAppColors();
  return (
    <View
      pointerEvents="none"
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: css(colors.fg),
        borderWidth: 3,
        borderColor: css(colors.surface),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VRtlIcon icon="star" bold size={20} color={css(colors.bg)} />
    </View>
  );
}

/** The prize wheel at an angle, with the fixed pointer at the top and the hub in the middle. */
export function SpinWheelView({ segments, rotation, diameter }: SpinWheelViewProps) {
  const colors = useAppColors();
  // The hub grows with the wheel: a diameter of 300 gives 72. The star inside it and the pointer
  // keep their fixed sizes.
  const hub = 0.24 * diameter;
  // The left-to-right direction is needed in a right-to-left app, where `flex-start` and
  // `flex-end` would swap and put the labels on the wrong side of their bands. The pointer is 26
  // wide, so a diameter of 300 places it from 137 to 163, centred on 150.
  return (
    <DirectionView direction="ltr" style={{ width: diameter, height: diameter }}>
      <View
        testID="wheel-turn"
        style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${rotation}rad` }] }]}
        renderToHardwareTextureAndroid
        shouldRasterizeIOS
      >
        <WheelPicture
          segments={segments}
          diameter={diameter}
          disc={colors.bgMuted}
          divider={colors.surface}
          rim={colors.border}
        />
      </View>
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
      >
        <Hub diameter={hub} />
      </View>
      <View
        pointerEvents="none"
        style={{ position: 'absolute', top: -2, left: (diameter - 26) / 2 }}
      >
        <Svg width={26} height={30}>
          <Path d={pointerPath()} fill={css(colors.fg)} />
        </Svg>
      </View>
    </DirectionView>
  );
}
