import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { vImageCacheManager } from './imageCache';

export type NetworkImageFit = ImageContentFit;

/** A network image through the shared image cache, with no fade of its own. */
export function NetworkImage(props: {
  uri: string;
  fit: NetworkImageFit;
  style?: StyleProp<ImageStyle>;
  /** Decoding size in device pixels, when known. */
  decodeWidth?: number;
  decodeHeight?: number;
  alignment?: { x: number; y: number };
  onLoad?: (fromMemory: boolean) => void;
  onError?: () => void;
  /** Text for assistive tech; empty marks the picture as decoration (the default). */
  alt?: string;
  /** Loads at once with high priority instead of when near the screen. */
  urgent?: boolean;
}) {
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
