import { View } from 'react-native';

import type { HeroPhoto } from '@/core/motionWidgets/VProductHero';
import { VFadeImage } from '@/core/views';

function PhotoImage({ url }: { url: string }) {
  return (
    <VFadeImage
      url={url}
      fit="contain"
      height="100%"
      radius={2}
      cacheHeight={480}
      background="transparent"
    />
  );
}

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
      <PhotoImage url={url} />
    </View>
  );
}

/**
 * The photo in flight from a list into the page: the same picture on a box of the placeholder
 * colour, gaining its rest space above and below as it comes to rest.
 */
export function pdpHeroFlightShuttle(url: string, topInset: number, background: string): HeroPhoto {
  return {
    image: <PhotoImage url={url} />,
    restTop: topInset + 8,
    restBottom: 48,
    background,
  };
}
