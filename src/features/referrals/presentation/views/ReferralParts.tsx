/*
 * Draws the building blocks of the referral views: the numbered explanation, the row of counters
 * and one line of the invitation history. All data comes in through props and nothing here keeps
 * state or makes a request, so the output changes only with the summary or item passed in, the
 * theme and the text scale. Numbers are turned into Persian digits or formatted prices just before
 * they are drawn, and the history row takes its badge from the shared status table.
 */
import { Text, View } from 'react-native';

import { formatJalaliShort, formatPrice, parseIsoDateTime, toPersianDigits } from '@/core/persian';
import { isolateAmounts, rtlLine } from '@/core/persian/bidiIsolate';
import { css, tabularFigures, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VBadge } from '@/core/views/VDisplay';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { ReferralHistoryItem, ReferralSummary } from '@/data/models/referral';

import { referralStatusMeta } from '../../data/referralTexts';

/**
 * One numbered step with a line leading down to the next. The line fills the height left beside
 * the text, at least 12, and the text's bottom padding of 16 makes the gap the line runs through.
 * The last step has neither, so the block ends flush with its text.
 */
function StepItem({
  number,
  last,
  children,
}: {
  number: number;
  last: boolean;
  children: React.ReactNode;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The square grows with the text scale so the digit still fits: a scale of 1.25 gives 35 instead
  // of 28.
  const box = 28 * useClampedTextScale();
  return (
    <View style={{ flexDirection: 'row', gap: 12 }}>
      <View style={{ alignItems: 'center' }}>
        <View
          style={{
            width: box,
            height: box,
            borderRadius: 2,
            backgroundColor: css(colors.bgMuted),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={[text.labelMedium, tabularFigures, { color: css(colors.fg) }]}>
            {toPersianDigits(number)}
          </Text>
        </View>
        {last ? null : (
          <View style={{ width: 1, flex: 1, minHeight: 12, backgroundColor: css(colors.border) }} />
        )}
      </View>
      <Text
        style={[
          text.bodyMedium,
          { color: css(colors.fgMuted), flex: 1, paddingBottom: last ? 0 : 16 },
        ]}
      >
        {children}
      </Text>
    </View>
  );
}

/** The three steps of the programme with the live reward amounts. */
export function HowItWorksBlock({ summary }: { summary: ReferralSummary }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Shared by the nested texts, which makes the reward stand out from the muted sentence around
  // it.
  const strong = [tabularFigures, { color: css(colors.fg) }];
  // A reward below 1 is left out instead of being shown as a zero price: 0 gives the bare wording,
  // while 50000 gives the wording followed by the formatted amount.
  const welcome =
    summary.refereeReward >= 1
      ? `کد تخفیف خوش‌آمد ${formatPrice(summary.refereeReward)}`
      : 'کد تخفیف خوش‌آمد';
  // The same limit applies here, with a general word for credit in place of the amount, so the
  // sentence in step three still reads whole.
  const credit = summary.referrerReward >= 1 ? formatPrice(summary.referrerReward) : 'اعتبار';
  return (
    <View style={{ gap: 12 }} testID="how-it-works">
      <Text style={[text.titleMedium, { color: css(colors.fg) }]}>چطور کار می‌کنه؟</Text>
      <View>
        <StepItem number={1} last={false}>
          کد دعوتت رو برای دوستات بفرست.
        </StepItem>
        <StepItem number={2} last={false}>
          {'دوستت با کد تو ثبت‌نام می‌کنه و '}
          <Text style={strong}>{welcome}</Text>
          {' می‌گیره.'}
        </StepItem>
        <StepItem number={3} last>
          {'با اولین خرید موفقش، '}
          <Text style={strong}>{credit}</Text>
          {' به کیف پولت اضافه می‌شه.'}
        </StepItem>
      </View>
    </View>
  );
}

/**
 * Tiles share the row's width equally through flex: 328 less two gaps of 8 leaves 104 for each of
 * three. A label that does not fit is cut with an ellipsis, which keeps the tiles at one height.
 */
function StatTile({ label, value }: { label: string; value: number }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      style={{
        flex: 1,
        padding: 12,
        borderRadius: 2,
        backgroundColor: css(colors.surface),
        alignItems: 'flex-start',
        gap: 4,
      }}
    >
      <Text style={[text.headlineMedium, tabularFigures, { color: css(colors.fg) }]}>
        {toPersianDigits(value)}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[text.bodySmall, { color: css(colors.fgMuted) }]}
      >
        {label}
      </Text>
    </View>
  );
}

/** Invited, rewarded and pending counts. */
export function StatsRow({ summary }: { summary: ReferralSummary }) {
  return (
    <View style={{ flexDirection: 'row', gap: 8 }} testID="referral-stats">
      <StatTile label="دعوت‌شده" value={summary.totalReferred} />
      <StatTile label="پاداش‌گرفته" value={summary.rewardedCount} />
      <StatTile label="در انتظار" value={summary.pendingCount} />
    </View>
  );
}

/** One invitation: the friend's phone, the date and its state. */
export function ReferralHistoryRow({ item }: { item: ReferralHistoryItem }) {
  // The credit line needs both a rewarded status and an amount above 0; a rewarded item with 0
  // shows its badge alone.
  const colors = useAppColors();
  const text = useTextTheme();
  // The status must have a row in the table, since destructuring a missing one throws during
  // render. Add the row there before using a new status.
  const [label, variant] = referralStatusMeta[item.status];
  // Without a creation date this is undefined, and the date line below is drawn as empty text.
  const created = item.createdAt ? parseIsoDateTime(item.createdAt) : undefined;
  // A voided invitation has its avatar and text at half opacity, while the badge that names the
  // state stays at full strength.
  const dim = item.status === 'voided';
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 }}
      testID="referral-row"
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 2,
          backgroundColor: css(colors.bgMuted),
          alignItems: 'center',
          justifyContent: 'center',
          opacity: dim ? 0.5 : 1,
        }}
      >
        <VRtlIcon icon="user" size={20} color={css(colors.fgMuted)} />
      </View>
      <View style={{ flex: 1, gap: 2, opacity: dim ? 0.5 : 1 }}>
        {/* Digit-only lines read right to left, so they sit by the avatar; the number keeps its order. */}
        <Text
          testID="referral-row-phone"
          style={[text.bodyMedium, tabularFigures, { color: css(colors.fg) }]}
        >
          {rtlLine(toPersianDigits(item.refereePhone))}
        </Text>
        <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgSubtle) }]}>
          {created ? rtlLine(formatJalaliShort(created)) : ''}
        </Text>
      </View>
      <View style={{ alignItems: 'flex-end', gap: 4 }}>
        <VBadge label={label} variant={variant} />
        {item.status === 'rewarded' && item.referrerCreditAmount > 0 ? (
          <Text style={[text.labelSmall, tabularFigures, { color: css(colors.success) }]}>
            {isolateAmounts(`+ ${formatPrice(item.referrerCreditAmount)}`)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
