/*
 * Draws one saved address as a row in a radio list, with the name, the address text, the phone
 * and, where there is one, the postal code. The card keeps no state: the parent passes `selected`
 * and gets the taps back through `onTap` and `onEdit`. The row and the edit button are two
 * separate pressables, one laid over the other, so their positions agree through the size
 * constants below the component.
 */
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import { css, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VBadge, VPressable, VRtlIcon } from '@/core/views';
import type { Address } from '@/data/models/address';

import { useCheckoutRowMinHeight } from './checkoutRowMinHeight';
import { SelectionCheck } from './SelectionCheck';

/** Province، city، line 1 (، line 2), with Persian digits. */
export function addressText(address: Address): string {
  // The digits are converted after the parts are joined, so a number in the province, the city or
  // the address line is changed alike.
  return toPersianDigits(`${address.province}، ${address.city}، ${address.addressLine}`);
}

/**
 * Leaving out `onEdit`, or passing null, drops the edit button and narrows the gap before the
 * check from 52 to 12.
 */
export type AddressCardProps = {
  readonly address: Address;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onEdit?: (() => void) | null;
};

/** One saved address as a selectable row, with an optional edit button. */
export function AddressCard({ address, selected, onTap, onEdit }: AddressCardProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  // A minimum and not a fixed height: the address text has no line limit, so a long one makes the
  // row taller.
  const minHeight = useCheckoutRowMinHeight();
  const meta = [text.labelSmall, tabularFigures, { color: css(colors.fgSubtle) }];
  // A missing or blank postal code becomes null, which drops its icon and text together; '   '
  // trims to an empty string and counts as blank. The trim is just for this test, and a code that
  // passes is shown as stored.
  const postal = address.postalCode?.trim() ? address.postalCode : null;
  // The edit button lies over a gap kept for it between the texts and the check: beside the
  // card's own button, not inside it (no control inside a control).
  return (
    <View>
      <VPressable
        onTap={onTap}
        semanticLabel={selected ? `${address.fullName}، آدرس انتخاب‌شده` : address.fullName}
        role="radio"
        accessibilityState={{ selected, checked: selected }}
        pressedScale={0.97}
        pressedOpacity={0.92}
        testID={`address-card-${address.id}`}
      >
        <View
          style={{
            minHeight,
            paddingStart: 16,
            paddingEnd: kEndPadding,
            paddingVertical: 12,
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <View style={{ flex: 1 }}>
            <NameLine address={address} />
            <Text style={[text.bodySmall, { color: css(colors.fgMuted), marginTop: 4 }]}>
              {addressText(address)}
            </Text>
            <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 }}>
              <VRtlIcon icon="call" size={12} color={css(colors.fgSubtle)} />
              <Text numberOfLines={1} style={meta}>
                {toPersianDigits(address.phone)}
              </Text>
              {postal ? (
                <>
                  <View style={{ width: 4 }} />
                  <VRtlIcon icon="location" size={12} color={css(colors.fgSubtle)} />
                  <Text numberOfLines={1} style={meta}>
                    {toPersianDigits(postal)}
                  </Text>
                </>
              ) : null}
            </View>
          </View>
          <View style={{ width: onEdit ? 8 + kEditSize : 12 }} />
          <SelectionCheck selected={selected} />
        </View>
      </VPressable>
      {onEdit ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            end: kEndPadding + kCheckSize,
            justifyContent: 'center',
          }}
        >
          <VPressable
            onTap={onEdit}
            semanticLabel="ویرایش آدرس"
            minSize={kEditSize}
            testID={`address-edit-${address.id}`}
          >
            <View
              style={{
                width: kEditSize,
                height: kEditSize,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VRtlIcon icon="edit" size={18} color={css(colors.fgSubtle)} />
            </View>
          </VPressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The edit button starts 12 + 22 = 34 from the row's end, just past the check, and reaches 34 + 44
 * = 78. The gap kept in the row runs from 34 to 34 + 8 + 44 = 86, which leaves 8 between the texts
 * and the button. These constants are read during render, after the module has loaded, so they can
 * stand below the component.
 */
const kEndPadding = 12;
/**
 * Sets the gap in the row, the button's box and its `minSize`, so the three change together.
 */
const kEditSize = 44;
// SelectionCheck's box.
const kCheckSize = 22;

/** The full name with the default badge. */
export function NameLine({ address }: { readonly address: Address }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The name may shrink and is cut to one line, so a long one gives way to the badge and does not
  // push it out of the row.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <Text numberOfLines={1} style={[text.titleSmall, { color: css(colors.fg), flexShrink: 1 }]}>
        {address.fullName}
      </Text>
      {address.isDefault ? <VBadge label="پیش‌فرض" variant="neutral" /> : null}
    </View>
  );
}
