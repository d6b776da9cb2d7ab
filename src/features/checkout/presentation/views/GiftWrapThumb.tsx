/*
 * Shows a wrap's picture as a 44-wide square that opens the large preview on tap, with a small
 * corner icon hinting at it. The resolved url is used for both the thumbnail and the preview.
 */
import { View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { css, kScrim, useAppColors, withAlpha } from '@/core/theme';
import { VFadeImage, VPressable, VRtlIcon } from '@/core/views';
import type { GiftWrapOption } from '@/data/models/gift';

import { GiftWrapPlate } from './GiftWrapPlate';
import { showGiftWrapPreview } from './GiftWrapPreview';

/** A wrap's picture; a tap shows it large. */
export function GiftWrapThumb({ wrap }: { wrap: GiftWrapOption }) {
  const colors = useAppColors();
  const url = resolveImageUrl(wrap.imageUrl);
  // Without a url the plate is returned outside any pressable, so there is no tap to an empty
  // preview. A picture that fails to load shows the same plate but stays tappable.
  if (!url) return <GiftWrapPlate size={44} />;
  return (
    <VPressable
      semanticLabel={`نمایش بزرگ ${wrap.label}`}
      onTap={() => void showGiftWrapPreview(wrap, url)}
    >
      <VFadeImage
        url={url}
        width={44}
        height={44}
        radius={2}
        background={css(colors.bgMuted)}
        errorView={<GiftWrapPlate size={44} />}
      />
      <View
        style={{
          position: 'absolute',
          bottom: 2,
          end: 2,
          padding: 2,
          borderRadius: 2,
          backgroundColor: css(withAlpha(kScrim, 0.55)),
        }}
      >
        <VRtlIcon icon="maximize" size={12} color={css(colors.onAccent)} />
      </View>
    </VPressable>
  );
}
