import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';
import { VGroup, VGroupRow, VRtlIcon } from '@/core/views';

/** Whether the priced invoice goes in the box. */
export function GiftInvoicePicker({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  const colors = useAppColors();
  const rows: [boolean, string, string][] = [
    [
      false,
      'نه، بدون فاکتور',
      'فاکتور قیمت‌دار داخل بسته نمی‌ذاریم. جزئیات خرید رو در صفحهٔ سفارش می‌بینی.',
    ],
    [true, 'آره، فاکتور هم باشه', 'فاکتور قیمت‌دار همراه بسته می‌ره.'],
  ];
  return (
    <VGroup>
      {rows.map(([v, title, subtitle]) => (
        <View key={title} accessibilityState={{ selected: value === v }}>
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
            onTap={() => onChanged(v)}
          />
        </View>
      ))}
    </VGroup>
  );
}
