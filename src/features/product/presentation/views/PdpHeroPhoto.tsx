import { View } from 'react-native';

import { VFadeImage } from '@/core/views';

/** The product photo, whole and centred, with its rest space above and below by `progress`. */
export function PdpHeroPhoto({
  url,
  topInset,
  progress = 1,
}: {
  url: string;
  topInset: number;
  progress?: number;
}) {
  return (
    <View style={{ flex: 1, paddingTop: (topInset + 8) * progress, paddingBottom: 48 * progress }}>
      <VFadeImage
        url={url}
        fit="contain"
        height="100%"
        radius={2}
        cacheHeight={480}
        background="transparent"
      />
    </View>
  );
}
