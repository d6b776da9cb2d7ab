/*
 * Draws an icon button that builds the share text from the name, slug and optional variant when
 * pressed, and passes it to shareOrCopy with the sheet.
 */
import { useAtomValue } from 'jotai';
import { useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';
import { VIconButton } from '@/core/views/VButton';
import { shareOrCopy } from '@/core/views/shareOrCopy';
import { shareSheetProvider } from '@/platform/providers';

import { productShareText } from '../../data/sectionRules';

/** Hands the product's attributed web link to the share sheet, rising from the button. */
export function ShareButton({
  slug,
  name,
  variantId,
}: {
  slug: string;
  name: string;
  variantId?: string;
}) {
  const colors = useAppColors();
  const sheet = useAtomValue(shareSheetProvider);
  // Read in the press handler, after layout, so the anchor is the mounted view. The View is marked
  // non-collapsable because Android may otherwise flatten it away and leave nothing to anchor to.
  const box = useRef<ComponentRef<typeof View>>(null);
  return (
    <View ref={box} collapsable={false}>
      <VIconButton
        icon="send"
        size={44}
        iconSize={22}
        semanticLabel="اشتراک‌گذاری"
        color={css(colors.fg)}
        testID="pdp-share"
        onPressed={() =>
          void shareOrCopy(sheet, productShareText(name, slug, variantId), undefined, {
            subject: name,
            anchor: box.current,
          })
        }
      />
    </View>
  );
}
