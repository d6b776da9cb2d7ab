/*
 * Shows a campaign's name and countdown while it runs, and tells the parent when it ends. The end
 * time is armed into state together with an ended flag. An end can be found in two ways, by the
 * countdown reaching it or by arming a time already past, and both go through one ref so that each
 * end time is reported once by a mounted row.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { BidiText } from '@/core/persian';
import { AppRadius, css, useAppColors, useTextTheme } from '@/core/theme';
import { VCountdown, VRtlIcon } from '@/core/views';
import type { ProductVariantCampaign } from '@/data/models/productDetail';

import { liveCampaignEnd, parseCampaignEnd } from '../../data/pageRules';

export interface PdpCampaignRowProps {
  readonly campaign: ProductVariantCampaign;
  readonly onEnded: () => void;
  /** Injected clock, for tests. */
  readonly now?: () => number;
}

/** The live countdown of a timed campaign; gone (and reported once) when it ends. */
export function PdpCampaignRow({ campaign, onEnded, now = Date.now }: PdpCampaignRowProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const endsAt = campaign.endsAt ?? '';
  const [state, setState] = useState(() => arm(endsAt, now()));
  // A new end time re-arms the row during render, so the old countdown is not drawn for it. The
  // armed state carries the new endsAt, so the condition is false on the next pass.
  if (state.endsAt !== endsAt) setState(arm(endsAt, now()));
  const reported = useRef<string | null>(null);
  // Holds the callback from the latest commit, so a delayed report does not call an outdated one.
  const ended = useRef(onEnded);
  useEffect(() => {
    ended.current = onEnded;
  });

  // Already over when armed: report after the frame.
  useEffect(() => {
    // An end time that could not be parsed hides the row but is not reported as an end.
    if (!state.ended || !state.end || reported.current === state.endsAt) return;
    const timer = setTimeout(() => {
      // Marked inside the timer, not before it, so a report cancelled by cleanup does not count as
      // made.
      reported.current = state.endsAt;
      ended.current();
    }, 0);
    return () => clearTimeout(timer);
  }, [state]);

  if (state.ended || !state.end) return null;
  const name = campaign.name?.trim() || 'پیشنهاد ویژه';
  return (
    <View
      testID="pdp-campaign-row"
      style={{
        marginTop: 16,
        borderRadius: AppRadius.card,
        backgroundColor: css(colors.bgMuted),
        paddingHorizontal: 12,
        paddingVertical: 8,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View
        style={{
          width: 28,
          height: 28,
          borderRadius: 14,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: css(colors.surface),
        }}
      >
        <VRtlIcon icon="flash" size={14} bold />
      </View>
      <BidiText
        text={name}
        maxLines={1}
        style={[text.labelMedium, { color: css(colors.fg), marginStart: 8, flexShrink: 1 }]}
        testID="pdp-campaign-name"
      />
      <View style={{ flex: 1 }} />
      <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginStart: 8 }]}>تا پایان</Text>
      <View style={{ marginStart: 4 }}>
        <VCountdown
          endsAt={state.end}
          compact
          now={now}
          suffix="تا پایان این تخفیف"
          onEnded={() => {
            // The state is left alone if it was re-armed for another end time meanwhile. Marking
            // the end as reported right after this stops the effect above from reporting it again.
            setState((s) => (s.endsAt === endsAt ? { ...s, ended: true } : s));
            if (reported.current === endsAt) return;
            reported.current = endsAt;
            ended.current();
          }}
        />
      </View>
    </View>
  );
}

function arm(endsAt: string, now: number) {
  const end = parseCampaignEnd(endsAt);
  return { endsAt, end, ended: liveCampaignEnd({ endsAt }, now) === undefined };
}
