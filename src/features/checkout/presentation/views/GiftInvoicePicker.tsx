/*
 * Offers the two invoice answers as a radio group built from a small table of rows. The chosen row
 * is the one whose value equals the prop, and a tap passes that row's value up; nothing is stored
 * here.
 */
import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';
import { VGroup, VGroupRow, VPressable, VRtlIcon } from '@/core/views';

/** Whether the priced invoice goes in the box. */
export function GiftInvoicePicker({
  value,
  onChanged,
}: {
  value: boolean;
  /**
   * Also runs when the row already chosen is tapped, with an unchanged value.
   */
  onChanged: (v: boolean) => void;
}) {
  const colors = useAppColors();
  // Each entry holds value, title and subtitle. The title doubles as the React key, so titles must
  // differ. The check mark sits in a fixed 18-wide box, which keeps the text from shifting when
  // the choice moves.
  const rows: [boolean, string, string][] = [
    [
      false,
      'نه، بدون فاکتور',
      'فاکتور قیمت‌دار داخل بسته نمی‌ذاریم. جزئیات خرید رو در صفحهٔ سفارش می‌بینی.',
    ],
    [true, 'آره، فاکتور هم باشه', 'فاکتور قیمت‌دار همراه بسته می‌ره.'],
  ];
  // Each row is one radio of the group.
  return (
    <View accessibilityRole="radiogroup">
      <VGroup>
        {rows.map(([v, title, subtitle]) => (
          <VPressable
            key={title}
            testID={`gift-invoice-${v ? 'yes' : 'no'}`}
            role="radio"
            accessibilityState={{ selected: value === v, checked: value === v }}
            haptic
            pressedScale={0.98}
            semanticLabel={`${title}، ${subtitle}`}
            onTap={() => onChanged(v)}
          >
            <VGroupRow
              title={title}
              subtitle={subtitle}
              trailing={
                <View style={{ width: 18 }}>
                  {value === v ? (
                    <VRtlIcon icon="check" bold size={18} color={css(colors.fg)} />
                  ) : null}
                </View>
              }
            />
          </VPressable>
        ))}
      </VGroup>
    </View>
  );
}
