import { createElement } from 'react';
import { View } from 'react-native';

import type { NetworkImageProps } from './networkImage.types';

export type { NetworkImageFit, NetworkImageProps } from './networkImage.types';

/**
 * A network image on the web build: one `<img>` filling a clipped box, as expo-image draws it
 * with no placeholder and no transition. The browser's HTTP cache is the image cache; lazy
 * unless urgent.
 */
export function NetworkImage(props: NetworkImageProps) {
  const { uri, alignment } = props;
  return (
    <View style={[{ overflow: 'hidden' }, props.style as never]}>
      {createElement('img', {
        key: uri,
        src: uri,
        alt: props.alt ?? '',
        loading: props.urgent ? 'eager' : 'lazy',
        fetchPriority: props.urgent ? 'high' : 'auto',
        draggable: false,
        style: {
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          objectFit: props.fit,
          objectPosition: alignment ? `${alignment.x * 100}% ${alignment.y * 100}%` : '50% 50%',
        },
        // The browser reports no cache kind, as expo-image's web image does not.
        onLoad: () => props.onLoad?.(false),
        onError: () => props.onError?.(),
      })}
    </View>
  );
}
