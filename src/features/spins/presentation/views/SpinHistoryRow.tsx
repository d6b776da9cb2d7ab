/*
 * Shows one row of the spin history: an icon for the kind of prize, its description, the won code
 * with its date, and a badge for the code's status. The code's status drives two separate things,
 * the badge and whether the code can be tapped to copy it. Both compare in upper case and treat an
 * unknown status as usable, so the two have to change together. Copying goes through the store's
 * clipboard and reports back only while the row is still mounted.
 */
import { useStore } from 'jotai';
import { Text, View } from 'react-native';

import { formatJalaliShort, parseIsoDateTime, dotSeparator } from '@/core/persian';
import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VBadge, type VBadgeVariant } from '@/core/views/VDisplay';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSnack } from '@/core/views/VSnack';
import { useHaptics } from '@/core/views/useHaptics';
import type { SpinToken, WheelPrizeType } from '@/data/models/wheel';
import { clipboardProvider } from '@/platform/providers';

import { spinTokenDescription } from '../../data/spinFormat';

import { useShown } from './useShown';

/**
 * Typed as a full `Record`, so a new prize type does not compile until it has an icon here. The
 * name also becomes part of the icon's test ID.
 */
const kindIcons: Record<WheelPrizeType, string> = {
  percentCoupon: 'percentage',
  fixedCoupon: 'discount',
  freeShipping: 'truck',
  walletCredit: 'wallet',
  none: 'gift',
};

/** Whether a won code can still be used: not "USED" or "EXPIRED" in any case. */
export function couponActive(status: string | undefined | null): boolean {
  // A missing status becomes '' and counts as active, as does any unknown word; 'Used' becomes
  // 'USED' and gives false.
  const s = (status ?? '').toUpperCase();
  return s !== 'USED' && s !== 'EXPIRED';
}

/** The badge of a won code's status. */
export function couponStatusBadge(status: string): [string, VBadgeVariant] {
  // The pair is label, then badge variant. Whatever is neither used nor expired falls through to
  // the active badge.
  const s = status.toUpperCase();
  if (s === 'USED') return ['استفاده‌شده', 'neutral'];
  if (s === 'EXPIRED') return ['منقضی', 'danger'];
  return ['فعال', 'success'];
}

/**
 * Renders the code as plain text when it is used or expired, and as a tappable label with a copy
 * icon otherwise. Hooks run before that choice, so their order stays the same when the status
 * changes.
 */
function CopyableCode({ code, status }: { code: string; status?: string | null }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const haptics = useHaptics();
  const shown = useShown();
  const active = couponActive(status);
  const label = (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        text.bodySmall,
        tabularFigures,
        {
          letterSpacing: 1,
          writingDirection: 'ltr',
          color: css(active ? colors.fg : colors.fgSubtle),
          flexShrink: 1,
        },
      ]}
    >
      {code}
    </Text>
  );
  if (!active) return label;
  const copy = async () => {
    // The haptic and the message wait for the copy to finish. If it fails, neither happens, and
    // the tap handler swallows the rejection.
    await store.get(clipboardProvider).copy(code);
    haptics.play('selection');
    // The row can be unmounted during the await, so the ref is read here, after it, and not
    // captured earlier.
    if (shown.current) VSnack.success('کد تخفیف کپی شد');
  };
  return (
    <VPressable
      onTap={() => void copy().catch(() => {})}
      semanticLabel={`کپی کد تخفیف ${code}`}
      pressedScale={0.97}
      style={{ flexShrink: 1 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        {label}
        <VRtlIcon icon="copy" size={14} color={css(colors.fgMuted)} />
      </View>
    </VPressable>
  );
}

/** One used spin: what it won, its code and its date. */
export function SpinHistoryRow({ token }: { token: SpinToken }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // A token without a prize type is shown like a spin that won nothing, with the gift icon in the
  // subtle colour.
  const kind = token.prizeType ?? 'none';
  // The day the spin was used wins over the day it was created; with neither, the date is left
  // out.
  const stamp = token.redeemedAt ?? token.createdAt;
  const date = stamp ? parseIsoDateTime(stamp) : undefined;
  const code = token.resultCouponCode ?? '';
  // Without a status there is no badge, yet the code, if there is one, can still be copied.
  const badge = token.couponStatus != null ? couponStatusBadge(token.couponStatus) : null;
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 }}
      testID={`spin-row-${token.id}`}
    >
      <View
        style={{
          width: 44,
          height: 44,
          borderRadius: 2,
          backgroundColor: css(colors.bgMuted),
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID={`spin-icon-${kindIcons[kind]}`}
      >
        <VRtlIcon
          icon={kindIcons[kind]}
          size={22}
          color={css(kind === 'none' ? colors.fgSubtle : colors.fg)}
        />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <Text style={[text.bodyMedium, { color: css(colors.fg) }]}>
          {spinTokenDescription(token)}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' }}>
          {code !== '' ? (
            <>
              <CopyableCode code={code} status={token.couponStatus} />
              <Text style={[text.bodySmall, { color: css(colors.fgSubtle) }]}>{dotSeparator}</Text>
            </>
          ) : null}
          {date ? (
            <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgSubtle) }]}>
              {formatJalaliShort(date)}
            </Text>
          ) : null}
        </View>
      </View>
      {badge ? <VBadge label={badge[0]} variant={badge[1]} /> : null}
    </View>
  );
}
