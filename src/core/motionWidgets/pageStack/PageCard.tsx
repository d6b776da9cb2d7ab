import {
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View, type ColorValue } from 'react-native';

import { pageCardStyles, type PageOptions } from '@/core/motion';
import { kUndrawnPageStyle, outOfFrontProps, PageDrawnContext } from '@/platform/coveredPage';
import { holdEdgeDrag } from '@/platform/edgeDrag';

import { EdgeSwipe, type CardSwipe } from './edgeSwipe';

/**
 * One page of the page stack: its transition (outer slide, edge shadow, inner shift, dim
 * layer) and the back swipe from the physical left edge.
 */
export function PageCard({
  options,
  progress,
  covered,
  moving,
  drawn,
  inFront,
  width,
  height,
  dark,
  background,
  swipe,
  left,
  shownInParent,
  children,
}: {
  options: PageOptions;
  progress: Animated.Value;
  covered: Animated.Value | undefined;
  moving: boolean;
  drawn: boolean;
  inFront: boolean;
  width: number;
  height: number;
  dark: boolean;
  background: ColorValue;
  swipe: CardSwipe;
  /** The stack's left edge in the window. */
  left: number;
  /** Whether the stack is the one its parent shows (the selected tab). */
  shownInParent: boolean;
  children: ReactNode;
}) {
  // Imperative animation state: left out of the compiler's memoisation, which only adds bytes here.
  'use no memo';
  const styles = pageCardStyles({ options, progress, covered, width, height, dark });
  const above = use(PageDrawnContext);
  const [edge] = useState(() => new EdgeSwipe());
  useLayoutEffect(() => edge.update(swipe, progress, width, left));
  useEffect(() => () => edge.dispose(), [edge]);
  const cardRef = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => holdEdgeDrag(cardRef.current, (dx, dy) => edge.holdsDrag(dx, dy)), [edge]);

  return (
    <Animated.View
      ref={cardRef}
      testID={moving ? 'page-card-moving' : 'page-card'}
      style={[StyleSheet.absoluteFill, styles.outer, !drawn && kUndrawnPageStyle]}
      pointerEvents={inFront ? 'auto' : 'none'}
      aria-hidden={!inFront}
      {...(inFront ? null : outOfFrontProps)}
      {...edge.handlers}
    >
      {moving && styles.shadow && !dark ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, css.shadow, styles.shadow]}
        />
      ) : null}
      <Animated.View
        testID="page-content"
        style={[css.page, { backgroundColor: background }, styles.inner]}
      >
        <PageDrawnContext value={{ held: drawn && shownInParent && (!inFront || above.held) }}>
          {children}
        </PageDrawnContext>
        {styles.dim ? (
          <Animated.View
            testID="page-dim"
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, css.dim, styles.dim]}
          />
        ) : null}
      </Animated.View>
      {moving && styles.shadow && dark ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, css.physical]}>
          <Animated.View style={[css.strip, styles.shadow]} />
        </View>
      ) : null}
    </Animated.View>
  );
}

const css = StyleSheet.create({
  page: { flex: 1 },
  dim: { backgroundColor: '#000' },
  // The edge shadow of the light theme: black at 0.14, offset (-3, 0), blur 16.
  shadow: { boxShadow: '-3px 0px 16px 0px rgba(0, 0, 0, 0.14)' },
  // The dark theme's edge: a 1 px light strip along the page's left edge.
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: '#FFFFFF14',
  },
  // Left is the physical left here, also in right-to-left layouts.
  physical: { direction: 'ltr' },
});
