import {
  createBaseStackProps,
  createStandardRouterNavigator,
  StackRouter,
  useTheme,
  type NavigatorContentProps,
} from 'expo-router';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';
import { useAtomValue } from 'jotai';
import {
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { canTransitionTo, kPushPage, pageTransitionCurve, type PageOptions } from '@/core/motion';
import { animateTo } from '@/core/views/animated';
import { afterFrameDrawn } from '@/platform/drawnFrame';

import { PageCard } from './PageCard';
import { pageFillProvider } from './pageFill';
import {
  drawnCards,
  frontKey,
  nextCards,
  settleCard,
  type CardStatus,
  type StackCard,
} from './pageStackCards';

type StackProps = {
  isPreloaded: (key: string) => boolean;
  isRemovalPrevented: (key: string) => boolean;
  pop: (count: number, sourceRouteKey: string) => void;
  subscribePopToTopOnParentTabPress: () => () => void;
};

type Props = NavigatorContentProps<Partial<PageOptions>, Record<string, never>, object, StackProps>;
type Descriptor = Props['descriptors'][string];
type Card = StackCard<Animated.Value>;

const kDefaults = kPushPage();
const makeValue = (start: 0 | 1) => new Animated.Value(start);

/**
 * The cards for the routes, and the descriptors of the pages drawn: a page that left the
 * routes is drawn from its last descriptor until its exit ends.
 */
function useCards(keys: readonly string[], descriptors: Record<string, Descriptor>) {
  const signature = keys.join('\n');
  const last = useRef(descriptors);
  useLayoutEffect(() => {
    last.current = descriptors;
  });
  const [view, setView] = useState(() => ({
    signature,
    cards: nextCards<Animated.Value>([], keys, false, makeValue),
    kept: {} as Record<string, Descriptor>,
  }));
  let current = view;
  if (view.signature !== signature) {
    const cards = nextCards(view.cards, keys, true, makeValue);
    const kept: Record<string, Descriptor> = {};
    // The descriptors of the last render: a page just removed is drawn from its own.
    /* eslint-disable react-hooks/refs */
    const before = last.current;
    for (const card of cards) {
      const d = descriptors[card.key] ?? before[card.key] ?? view.kept[card.key];
      if (d) kept[card.key] = d;
    }
    /* eslint-enable react-hooks/refs */
    current = { signature, cards, kept };
    setView(current);
  }
  const descriptorOf = (key: string): Descriptor | undefined =>
    descriptors[key] ?? current.kept[key];
  return { cards: current.cards, descriptorOf, setView };
}

/** Whether the screen holding this stack is the one its navigator shows (a tab selected). */
function useShownInParent(): boolean {
  const navigation = use(NavigationContext);
  const route = use(NavigationRouteContext);
  return useSyncExternalStore(
    (onChange) => {
      if (!navigation) return () => {};
      const stops = (['focus', 'blur', 'state'] as const).map((event) =>
        navigation.addListener(event, onChange),
      );
      return () => stops.forEach((stop) => stop());
    },
    () => {
      if (!navigation || !route) return true;
      const state = navigation.getState();
      return state?.routes[state.index]?.key === route.key;
    },
    () => true,
  );
}

/**
 * The app's page stack: draws each page with its transition (push pages slide in from the
 * right over the shifted, dimmed page beneath; modal pages slide up over a still page; both
 * fade with reduced motion) and lets the page in front be dragged away from the left edge.
 * Pages beneath stay mounted, so lists keep their place.
 */
export function PageStackView({
  state,
  descriptors,
  isPreloaded,
  isRemovalPrevented,
  pop,
  subscribePopToTopOnParentTabPress,
}: Props) {
  // Imperative animation state: left out of the compiler's memoisation, which only adds bytes here.
  'use no memo';
  useEffect(() => subscribePopToTopOnParentTabPress(), [subscribePopToTopOnParentTabPress]);
  const { dark, colors } = useTheme();
  const fillOf = useAtomValue(pageFillProvider);
  const shownInParent = useShownInParent();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [left, setLeft] = useState(0);
  const box = useRef<ComponentRef<typeof View>>(null);
  const width = size?.width ?? window.width;
  const height = size?.height ?? window.height;

  const keys = state.routes.filter((route) => !isPreloaded(route.key)).map((route) => route.key);
  const { cards, descriptorOf, setView } = useCards(keys, descriptors);
  // A page that has left the routes has drawn itself already: its fill no longer shows.
  const fillOfKey = (key: string) => {
    const route = state.routes.find((r) => r.key === key);
    return route ? fillOf(route.name) : undefined;
  };
  const optionsOf = (key: string): PageOptions => ({
    ...kDefaults,
    ...descriptorOf(key)?.options,
  });

  const [dragged, setDragged] = useState<string | null>(null);
  // The transition each page runs now (a page key can come back with a restored history).
  const animating = useRef(new Map<string, CardStatus>());
  const swiped = useRef(new Set<string>());
  const gesture = useRef(false);
  const latestKeys = useRef(keys);
  useEffect(() => {
    latestKeys.current = keys;
  });

  const settle = (key: string) => setView((v) => ({ ...v, cards: settleCard(v.cards, key) }));

  // Transitions waiting for their first frame to be drawn, by page.
  const waiting = useRef(new Map<string, () => void>());
  useEffect(() => {
    const pending = waiting.current;
    return () => pending.forEach((cancel) => cancel());
  }, []);

  // Before paint, so the first frame drawn is the transition's start and its time counts
  // from there, however long that frame takes to come.
  useLayoutEffect(() => {
    const running = animating.current;
    for (const key of running.keys()) {
      if (cards.some((c) => c.key === key)) continue;
      running.delete(key);
      waiting.current.get(key)?.();
      waiting.current.delete(key);
    }
    for (const card of cards) {
      const { key, status } = card;
      if (status !== 'entering' && (status !== 'closing' || swiped.current.has(key))) {
        running.delete(key);
        continue;
      }
      if (running.get(key) === status) continue;
      running.set(key, status);
      const options = optionsOf(key);
      const [to, ms] =
        status === 'entering'
          ? [1, options.transitionDuration]
          : [0, options.reverseTransitionDuration];
      waiting.current.get(key)?.();
      card.value.stopAnimation();
      waiting.current.set(
        key,
        afterFrameDrawn(() => {
          waiting.current.delete(key);
          // An animation cut short by the next one on the same page settles nothing.
          animateTo(card.value, to, ms, pageTransitionCurve, (finished) => {
            if (finished) settle(key);
          });
        }),
      );
    }
  });

  const drawn = drawnCards(cards, dragged);
  const front = frontKey(cards);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w !== size?.width || h !== size?.height) setSize({ width: w, height: h });
    box.current?.measureInWindow((x: number) => setLeft(x));
  };

  return (
    <View ref={box} style={styles.stack} onLayout={onLayout}>
      {cards.map((card: Card, i) => {
        const descriptor = descriptorOf(card.key);
        if (!descriptor) return null;
        const options = optionsOf(card.key);
        const above = cards[i + 1];
        const aboveOptions = above && optionsOf(above.key);
        const covered =
          above &&
          aboveOptions &&
          canTransitionTo(options.presentation, aboveOptions.presentation) &&
          !aboveOptions.fade
            ? above.value
            : undefined;
        const inFront = card.key === front;
        const first = keys.indexOf(card.key) === 0;
        const settled = card.status === 'shown' && above === undefined;
        return (
          <PageCard
            key={card.key}
            options={options}
            progress={card.value}
            covered={covered}
            moving={card.status !== 'shown' || dragged === card.key}
            drawn={drawn[i] ?? false}
            inFront={inFront}
            width={width}
            height={height}
            dark={dark}
            background={fillOfKey(card.key) ?? colors.background}
            left={left}
            shownInParent={shownInParent}
            swipe={{
              enabled: () =>
                inFront &&
                settled &&
                options.backSwipe &&
                !first &&
                !gesture.current &&
                !isRemovalPrevented(card.key),
              start: () => {
                gesture.current = true;
                setDragged(card.key);
              },
              pop: () => {
                swiped.current.add(card.key);
                pop(1, card.key);
              },
              stop: () => {
                gesture.current = false;
                setDragged(null);
                if (!swiped.current.delete(card.key)) return;
                if (!latestKeys.current.includes(card.key)) return settle(card.key);
                // The swipe settled off screen before its pop: the pop lands on a later
                // render, where the page leaves from where it stands. One refused leaves the
                // page out: bring it back in place.
                setTimeout(() => {
                  if (latestKeys.current.includes(card.key))
                    animateTo(card.value, 1, options.transitionDuration, pageTransitionCurve);
                }, options.transitionDuration);
              },
            }}
          >
            {descriptor.render() as ReactNode}
          </PageCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1, overflow: 'hidden' } });

/** The app's stack navigator, with the pages' transitions and the back swipe. */
export const PageStack = createStandardRouterNavigator(PageStackView, StackRouter, {
  activityDefaultThreshold: 2,
  createProps: createBaseStackProps,
});
