// First-screen code that renders rarely: the compiler's memoisation only adds bytes here.
'use no memo';

import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Animated, Text, View, useWindowDimensions } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { appRouterProvider } from '@/core/routing/appRouter';
import { mapDeepLink } from '@/core/routing/deepLinkMapper';
import { usePageInFront } from '@/core/routing/pageFocus';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { parseUri } from '@/core/routing/uri';
import type { AppStore } from '@/core/state';
import { css, familyForWeight, fontFamilies, useClampedTextScale } from '@/core/theme';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { useFirstScreenFace } from '@/platform/firstScreenFace';
import { linksProvider } from '@/platform/providers';
import { buildSettings } from '@/platform/settings';

import { kAnnounceColors, type Announcement } from './announcements';
import {
  announcementViewsProvider,
  announcementsProvider,
  minuteKeyOf,
  type AnnouncementViews,
} from './announcementsProvider';

/**
 * Half a minute is shorter than the minute the item list is keyed by, so a new minute is picked up
 * at most 30 s after it starts.
 */
export const kAnnouncementRefreshMs = 30_000;
export const kAnnouncementRotationMs = 3500;
export const kAnnouncementRotationReducedMs = 6000;
const STRIP_HEIGHT = 36;

/**
 * Both the bare and the www form of the store's host are kept, whichever one the configured origin
 * uses, so a link written either way counts as the store's own.
 */
const storeHosts = (() => {
  const host = (parseUri(buildSettings.storeOrigin)?.host ?? '').toLowerCase();
  const bare = host.startsWith('www.') ? host.slice(4) : host;
  return new Set([bare, `www.${bare}`]);
})();

/**
 * What a tap on an announcement's href does: an app location the link mapper knows opens in
 * place; any other https link opens in the browser; everything else does nothing.
 */
export function announcementHrefTarget(
  href: string,
): { kind: 'app'; location: string } | { kind: 'browser'; url: string } | { kind: 'none' } {
  // A path such as /daily-offers is made absolute first, so it goes through the same parsing and
  // mapping as a full link and can still open in the browser if the mapper does not know it.
  const text = href.startsWith('/') ? `${buildSettings.storeOrigin}${href}` : href;
  const uri = parseUri(text);
  if (!uri) return { kind: 'none' };
  // A foreign host never reaches the mapper, so another site's /cart cannot open the app's own
  // cart. A link with no host is not foreign and is still offered to the mapper.
  const foreign = uri.host !== '' && !storeHosts.has(uri.host.toLowerCase());
  const target = foreign ? undefined : mapDeepLink(uri);
  if (target?.kind === 'NavigateTo') return { kind: 'app', location: target.location };
  // Also reached by the store's own pages that the mapper has no location for. Plain http and
  // other schemes end as none.
  return uri.scheme === 'https' ? { kind: 'browser', url: text } : { kind: 'none' };
}

async function openHref(store: AppStore, href: string, mounted: () => boolean): Promise<void> {
  const target = announcementHrefTarget(href);
  if (target.kind === 'app') {
    // A bar that has been unmounted must not push a page on top of wherever the user is now.
    if (mounted()) store.get(appRouterProvider)?.push(target.location);
  } else if (target.kind === 'browser') {
    // nothing is shown when no app takes the link
    await openExternalUrl(store.get(linksProvider), target.url);
  }
}

/**
 * The rotating announcement strip under the home screen's app bar. While its page is covered
 * it neither rotates, refreshes nor blinks.
 */
export function AnnouncementBar() {
  const store = useStore();
  const reduce = useReducedMotion();
  const inFront = usePageInFront();
  const [now, setNow] = useState(() => new Date());
  const list = useAtomValue(announcementsProvider(minuteKeyOf(now)));
  // The item is remembered by id, not position, so a refreshed list keeps the current item in
  // place, and if that id is gone the bar falls back to the first. The counter grows with each
  // rotation, so two items give a:0, b:1, a:2 and a returning item counts as a new showing.
  const [showing, setShowing] = useState<{ id: string | null; counter: number }>({
    id: null,
    counter: 0,
  });
  const mounted = useRef(true);
  // Kept in a ref because starting or stopping the timer must not cause a render.
  const rotation = useRef<{ signature: string | null; timer?: ReturnType<typeof setTimeout> }>({
    signature: null,
  });
  const views = useAtomValue(announcementViewsProvider);

  useEffect(() => {
    mounted.current = true;
    // The holder object is captured, not the timer, so the cleanup clears whichever timer is
    // current at unmount.
    const r = rotation.current;
    return () => {
      mounted.current = false;
      clearTimeout(r.timer);
    };
  }, []);

  const wasCovered = useRef(false);
  // The refresh interval exists only while the page is in front. The first run skips the extra
  // update because the time was just read; coming back from a covered page updates at once, since
  // the stored time may be long past.
  useEffect(() => {
    if (!inFront) {
      wasCovered.current = true;
      return;
    }
    if (wasCovered.current) setNow(new Date());
    const refresh = setInterval(() => {
      if (mounted.current) setNow(new Date());
    }, kAnnouncementRefreshMs);
    return () => clearInterval(refresh);
  }, [inFront]);

  const n = list.length;
  const index = Math.max(
    0,
    list.findIndex((a) => a.id === showing.id),
  );
  const item = n > 0 ? list[index]! : null;
  const keyText = item ? `${item.id}:${showing.counter}` : '';
  const nextId = n >= 2 ? list[(index + 1) % n]!.id : null;
  // Names one showing and what follows it, for example a:0>b:false. A refresh that changes neither
  // leaves the string equal, so the running timer is not restarted; a changed successor or motion
  // setting does restart it.
  const signature = item && inFront ? `${keyText}>${nextId ?? 'null'}:${reduce}` : null;

  useEffect(() => {
    const r = rotation.current;
    // Covered or empty: forgetting the signature as well as the timer lets the same item start a
    // full new interval when the page returns.
    if (signature === null) {
      clearTimeout(r.timer);
      r.signature = null;
      return;
    }
    if (signature === r.signature) return;
    r.signature = signature;
    clearTimeout(r.timer);
    // A single item has no successor, so it stays without a timer.
    if (nextId === null) return;
    r.timer = setTimeout(
      () => {
        if (!mounted.current) return;
        // One timeout makes one step. The new id and counter change the signature, and that makes
        // this effect schedule the next step.
        setShowing((s) => ({ id: nextId, counter: s.counter + 1 }));
      },
      reduce ? kAnnouncementRotationReducedMs : kAnnouncementRotationMs,
    );
  }, [signature, nextId, reduce]);

  // Only the first render decides the starting height, so a bar that mounts with an item is open
  // at once and only later changes animate.
  const [height] = useState(() => new Animated.Value(item ? STRIP_HEIGHT : 0));
  const hasItem = item !== null;
  useEffect(() => {
    const to = hasItem ? STRIP_HEIGHT : 0;
    // The native driver cannot animate height, a layout property, so the timing below runs in
    // JavaScript; with reduced motion the height simply jumps.
    if (reduce) height.setValue(to);
    else
      Animated.timing(height, {
        toValue: to,
        duration: 220,
        easing: Curves.kit,
        useNativeDriver: false,
      }).start();
  }, [hasItem, reduce, height]);

  // An action wins over an href. With neither, onTap stays null and the strip is drawn without a
  // press target or chevron.
  let onTap: (() => void) | null = null;
  if (item?.action === 'installmentExplainer') {
    const providers = item.providers;
    onTap = () => views.showInstallmentExplainer(providers);
  } else if (item?.href) {
    const href = item.href;
    onTap = () => void openHref(store, href, () => mounted.current);
  }

  // The strip's key is constant, so it stays mounted from item to item and tells showings apart by
  // keyText. When the list empties, the strip goes at once and the empty box closes.
  return (
    <Animated.View style={{ width: '100%', height, overflow: 'hidden' }} testID="announcement-bar">
      {item ? (
        <Strip
          key="announce-bar"
          item={item}
          keyText={keyText}
          reduce={reduce}
          paused={!inFront}
          onTap={onTap}
          PaymentLogoStack={views.PaymentLogoStack}
        />
      ) : null}
    </Animated.View>
  );
}

/** Opacity and rise of the entrance at value e (stepped in thirds unless reduced). */
export function entranceLook(e: number, reduce: boolean) {
  // Unreduced steps are 0, 1/3, 2/3 and 1. At e = 0.5 the opacity is 1/3 and the offset 2/3 × 0.45
  // × 36 = 10.8; at e = 0 it is 16.2.
  const t = reduce ? Curves.easeOut(e) : e >= 1 ? 1 : Math.floor(3 * e) / 3;
  return { opacity: t, dy: reduce ? 0 : (1 - t) * 0.45 * STRIP_HEIGHT };
}

const kRestingLook = { opacity: 1, dy: 0, on: true };

/** The first frame of a showing: faded and below, its highlight plain (steadily on if reduced). */
function startingLook(reduce: boolean) {
  // Must agree with the first tick in Strip, or the frame painted before the effect runs would
  // differ from the one after it.
  return { ...entranceLook(0, reduce), on: reduce || highlightOn(0) };
}

/** Whether the highlight is drawn inverted at blink value b. */
export function highlightOn(b: number): boolean {
  if (b >= 1) return true;
  // Three cycles, each plain for its first half: b = 0.1 gives 0.3, plain, and b = 0.2 gives 0.6,
  // inverted. The check above keeps the end inverted, where the fraction would drop back to 0.
  const f = 3 * b - Math.floor(3 * b);
  return f >= 0.5;
}

function Strip({
  item,
  keyText,
  reduce,
  paused,
  onTap,
  PaymentLogoStack,
}: {
  item: Announcement;
  keyText: string;
  reduce: boolean;
  /** On a covered page the showing stands at its resting look and is not replayed later. */
  paused: boolean;
  onTap: (() => void) | null;
  PaymentLogoStack: AnnouncementViews['PaymentLogoStack'];
}) {
  const { width } = useWindowDimensions();
  const textScale = useClampedTextScale();
  // the bold face is not part of the first screen's download on the web
  const face = useFirstScreenFace(familyForWeight(700), fontFamilies.regular, '700');
  // The look is kept with the showing it belongs to: a new showing paints its first frame
  // faded and below, not the last showing's resting look.
  const [shown, setShown] = useState<{ key: string | null; look: typeof kRestingLook }>({
    key: null,
    look: kRestingLook,
  });
  // Chosen during render because the effect runs too late for a new showing's first frame: until
  // it stores a look under this key, the stored one belongs to the previous showing.
  const look = shown.key === keyText ? shown.look : paused ? kRestingLook : startingLook(reduce);
  const settled = useRef<string | null>(null);

  // One entrance and blink per showing; driven from timers so that only state changes rebuild.
  useEffect(() => {
    // Marking a covered showing as settled is what stops its entrance from replaying when the page
    // comes back under the same key.
    if (paused) settled.current = keyText;
    if (settled.current === keyText) {
      setShown({ key: keyText, look: kRestingLook });
      return;
    }
    const enterMs = reduce ? 400 : 240;
    const blinkMs = 3600;
    const start = Date.now();
    let frame = 0;
    let last = '';
    const tick = () => {
      // Progress comes from the clock, not a frame count, so dropped frames do not stretch the
      // animation.
      const elapsed = Date.now() - start;
      const e = Math.min(1, elapsed / enterMs);
      const b = reduce ? 1 : Math.min(1, elapsed / blinkMs);
      const { opacity, dy } = entranceLook(e, reduce);
      const on = highlightOn(b);
      const sig = `${opacity}|${dy}|${on}`;
      // Frames run for the whole 3.6 s blink, but state is set only when the look differs from the
      // last one, a handful of times when motion is not reduced.
      if (sig !== last) {
        last = sig;
        setShown({ key: keyText, look: { opacity, dy, on } });
      }
      if (e < 1 || b < 1) frame = requestAnimationFrame(tick);
    };
    tick();
    // Also runs when the key changes: with several items the next showing comes at 3500 ms, before
    // the blink's 3600 ms are over, and the old loop must not write its key back.
    return () => cancelAnimationFrame(frame);
  }, [keyText, reduce, paused]);

  const colors = kAnnounceColors().get(item.colour) ?? kAnnounceColors().get('navy')!;
  const fg = css(colors.foreground);
  const bg = css(colors.background);
  const textStyle = {
    color: fg,
    ...face,
    fontSize: 12 * textScale,
    lineHeight: 12 * textScale,
  };
  const narrow = width < 380;
  // The first occurrence splits the text into before, highlight and after. A highlight that is
  // missing or not found verbatim gives -1, and the text is drawn as one plain run.
  const at = item.highlight ? item.text.indexOf(item.highlight) : -1;
  const runs =
    at >= 0 && item.highlight
      ? [
          item.text.slice(0, at),
          <Text
            key="h"
            style={look.on ? { color: bg, backgroundColor: fg } : null}
            testID="announcement-highlight"
          >
            {item.highlight}
          </Text>,
          item.text.slice(at + item.highlight.length),
        ]
      : [item.text];

  // Built once and used by both branches below, so the tappable and the plain strip look the same
  // apart from the chevron.
  const line = (
    <View
      style={{
        height: STRIP_HEIGHT,
        width: '100%',
        backgroundColor: bg,
        justifyContent: 'center',
        alignItems: 'center',
        paddingHorizontal: 16,
        overflow: 'hidden',
      }}
    >
      <View
        testID="announcement-line"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          maxWidth: '100%',
          opacity: look.opacity,
          transform: [{ translateY: look.dy }],
        }}
      >
        {item.icon ? (
          <View style={{ marginEnd: 6 }}>
            <VRtlIcon icon={item.icon} size={16} color={fg} />
          </View>
        ) : null}
        <Text numberOfLines={1} ellipsizeMode="tail" style={[textStyle, { flexShrink: 1 }]}>
          {runs}
        </Text>
        {!narrow && item.providers.length > 0 && PaymentLogoStack ? (
          <View
            aria-hidden
            style={{ marginStart: 6 }}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <PaymentLogoStack providers={item.providers} size={20} ringColor={bg} />
          </View>
        ) : null}
        {onTap ? (
          <View style={{ marginStart: 4 }}>
            <VRtlIcon icon="chevron-end" size={14} color={fg} />
          </View>
        ) : null}
      </View>
    </View>
  );
  return (
    <View accessibilityLabel="اطلاعیه‌ها" accessibilityRole="summary">
      {onTap ? (
        <VPressable
          onTap={onTap}
          semanticLabel={item.text}
          enabled
          haptic
          pressedScale={1}
          pressedOpacity={0.92}
          minSize={0}
        >
          {line}
        </VPressable>
      ) : (
        line
      )}
    </View>
  );
}
