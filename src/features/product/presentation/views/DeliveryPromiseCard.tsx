/*
 * Feeds the public settings, the shipping methods, the unit price and a check on the name to
 * deliveryPromiseRows, and draws each returned row as a tappable group row. While the settings
 * have no value their fields go in as undefined, so deliveryPromiseRows decides what to show
 * without them.
 */
import { useAtomValue } from 'jotai';
import { View } from 'react-native';

import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { deliveryPromiseRows, isLookalikeName } from '@/core/shipping';
import { css, useAppColors } from '@/core/theme';
import { VGroup, VGroupRow, VRtlIcon } from '@/core/views';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { shippingMethodsProvider } from '@/state/settings/shippingMethodsProvider';

/**
 * A row's icon is its picture, its React key and its lookup here. A new icon therefore needs a
 * route in this table, and two rows with the same icon would clash as keys.
 */
const pages = { truck: '/shipping', shield: '/returns' } as const;

/** The delivery promise and the return guarantee of one product. */
export function DeliveryPromiseCard({
  unitPrice,
  productName,
}: {
  unitPrice: number | undefined;
  productName: string;
}) {
  const colors = useAppColors();
  const nav = useAppNavigation();
  const settings = useAtomValue(publicSettingsProvider).value;
  const methods = useAtomValue(shippingMethodsProvider).value;
  const rows = deliveryPromiseRows({
    cutoffHour: settings?.shippingCutoffHour,
    freeShippingThreshold: settings?.freeShippingThreshold,
    unitPrice,
    lookalike: isLookalikeName(productName),
    returnDays: settings?.returnPolicyDays,
    returnMinPrice: settings?.returnChangeOfMindMinPriceRials,
    transitMin: settings?.shippingTransitMinDays,
    transitMax: settings?.shippingTransitMaxDays,
    methods,
  });
  return (
    <VGroup dividerInset={20}>
      {rows.map((row) => (
        <VGroupRow
          key={row.icon}
          title={row.title}
          subtitle={row.lines.join('\n')}
          leading={
            <View aria-hidden>
              <VRtlIcon icon={row.icon} size={22} color={css(colors.fgMuted)} />
            </View>
          }
          showChevron
          onTap={() => nav.push(pages[row.icon])}
        />
      ))}
    </VGroup>
  );
}
