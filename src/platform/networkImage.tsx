import { Image } from 'expo-image';

import { vImageCacheManager } from './imageCache';
import type { NetworkImageProps } from './networkImage.types';

export type { NetworkImageFit, NetworkImageProps } from './networkImage.types';

/** A network image through the shared image cache, with no fade of its own. */
export function NetworkImage(props: NetworkImageProps) {
  const { uri, decodeWidth, decodeHeight } = props;
  return (
    <Image
      source={
        decodeWidth || decodeHeight ? { uri, width: decodeWidth, height: decodeHeight } : { uri }
      }
      contentFit={props.fit}
      contentPosition={
        props.alignment
          ? { left: `${props.alignment.x * 100}%`, top: `${props.alignment.y * 100}%` }
          : 'center'
      }
      cachePolicy={vImageCacheManager.cachePolicy}
      loading={props.urgent ? 'eager' : undefined}
      priority={props.urgent ? 'high' : undefined}
      transition={0}
      alt={props.alt ?? ''}
      // The web image reads its alt text from here once loaded.
      accessibilityLabel={props.alt ?? ''}
      style={props.style}
      onLoad={(e) => props.onLoad?.(e.cacheType === 'memory')}
      onError={() => props.onError?.()}
    />
  );
}
