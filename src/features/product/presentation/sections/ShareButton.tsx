import { useAtomValue } from 'jotai';

import { css, useAppColors } from '@/core/theme';
import { VIconButton } from '@/core/views';
import { shareSheetProvider } from '@/platform/providers';

import { productShareText } from '../../data/sectionRules';

/** Hands the product's attributed web link to the share sheet. */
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
  return (
    <VIconButton
      icon="send"
      size={44}
      iconSize={22}
      semanticLabel="اشتراک‌گذاری"
      color={css(colors.fg)}
      testID="pdp-share"
      onPressed={() =>
        void sheet.share(productShareText(name, slug, variantId), undefined, { subject: name })
      }
    />
  );
}
