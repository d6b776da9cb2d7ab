import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type NetworkImageFit = ImageContentFit;

/** What a network image takes, on every platform. */
export type NetworkImageProps = {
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
};
