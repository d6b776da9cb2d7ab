/*
 * Draws a bordered list of receipt values with an optional note below it. The outer component
 * places the rows and gives each its place in the reveal, while the row component decides whether
 * its line is plain text or a button that copies. Copying goes through the store's clipboard at
 * the moment of the tap and confirms with a snack.
 */
import { useStore } from 'jotai';
import { Text, View } from 'react-native';

import { Durations } from '@/core/motion';
import { VReveal } from '@/core/motionWidgets/VReveal';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextTheme,
  textAlignOf,
} from '@/core/theme';
import { VNamedPressable } from '@/core/views/VNamedPressable';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSnack } from '@/core/views/VSnack';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { clipboardProvider } from '@/platform/providers';

import type { SuccessReceiptRow } from '../../data/checkoutOutcomes';

function ReceiptRow({ row }: { row: SuccessReceiptRow }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const mounted = useMountedRef();
  // Both branches below wrap this same element, so a copyable row differs in looks only by its
  // copy icon. The least height follows the text scale: 44 at scale 1, 66 at scale 1.5.
  const line = (
    <View style={{ minHeight: 44 * scale, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <VRtlIcon icon={row.icon} size={16} color={css(colors.fgMuted)} />
      <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{row.label}</Text>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          text.bodyMedium,
          tabularFigures,
          {
            flex: 1,
            color: css(colors.fg),
            textAlign: textAlignOf('end'),
            writingDirection: row.ltr ? 'ltr' : 'rtl',
          },
        ]}
      >
        {row.value}
      </Text>
      {row.copyText ? <VRtlIcon icon="copy" size={16} color={css(colors.fgMuted)} /> : null}
    </View>
  );
  // Held in a constant so that the check for a missing text still counts for the compiler inside
  // the copy callback.
  const copyText = row.copyText;
  if (!copyText) {
    return (
      <VLabelledGroup label={`${row.label}: ${row.value}`} testID={`success-row-${row.id}`}>
        {line}
      </VLabelledGroup>
    );
  }
  const copy = () => {
    void store
      .get(clipboardProvider)
      .copy(copyText)
      .then(() => {
        // The copy finishes later, and the shopper may have left the page by then; the snack is
        // shown only if the row is still mounted.
        if (mounted.current) VSnack.success(`${row.label} کپی شد`);
      })
      .catch(() => {});
  };
  // The value is read with its copy action: the texts under the button are hidden from readers.
  return (
    <VNamedPressable
      onTap={copy}
      semanticLabel={`کپی ${row.label} ${row.value}`}
      testID={`receipt-copy-${row.id}`}
    >
      {line}
    </VNamedPressable>
  );
}

export type SuccessReceiptProps = {
  /**
   * Each id serves as the list key and as part of the test ids, so ids must differ within one
   * receipt.
   */
  readonly rows: readonly SuccessReceiptRow[];
  readonly footnote: string | null;
  /** The stagger index of the first row. */
  readonly revealBase: number;
};

/** The success page's receipt: one row per value, staggered in, and an optional footnote. */
export function SuccessReceipt({ rows, footnote, revealBase }: SuccessReceiptProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The reveal index stops growing after the fourth row, so a long receipt does not keep its last
  // rows waiting. With a revealBase of 2, five rows get 2, 3, 4, 5 and 5.
  return (
    <View testID="success-receipt" style={{ gap: 8 }}>
      <View
        style={{
          borderWidth: 1,
          borderColor: css(colors.border),
          borderRadius: 4,
          paddingHorizontal: 12,
        }}
      >
        {rows.map((row, i) => (
          <VReveal
            key={row.id}
            index={revealBase + Math.min(i, 3)}
            offset={8}
            duration={Durations.standard}
            fade
          >
            <ReceiptRow row={row} />
          </VReveal>
        ))}
      </View>
      {footnote ? (
        <Text style={[text.bodySmall, { color: css(colors.fgMuted), textAlign: 'center' }]}>
          {footnote}
        </Text>
      ) : null}
    </View>
  );
}
