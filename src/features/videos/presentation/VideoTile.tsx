import { Text, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { css, familyForWeight, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VFadeImage } from '@/core/views/VDisplay';
import { VLinearShade } from '@/core/views/VLinearShade';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSkeleton } from '@/core/views/VSkeleton';
import type { PublicVideo } from '@/data/models/storyVideo';

import { LabelledTarget } from './LabelledTarget';
import { formatVideoDuration, videoTileLabel, videoTileTitle } from '../data/videoTexts';

export const kTileAspect = 0.5625;

const shadow = (alpha: number) => ({
  textShadowColor: `rgba(0,0,0,${alpha})`,
  textShadowRadius: 6,
  textShadowOffset: { width: 0, height: 0 },
});

function CoverFallback() {
  const colors = useAppColors();
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: css(colors.surfaceLow),
      }}
    >
      <VRtlIcon icon="play" size={28} color={css(colors.fgSubtle)} />
    </View>
  );
}

/** A 9:16 tile of a feed video. */
export function VideoTile({ video, onTap }: { video: PublicVideo; onTap: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const cover = video.coverUrl ? resolveImageUrl(video.coverUrl) : undefined;
  const duration = formatVideoDuration(video.durationSec);
  const title = videoTileTitle(video);
  const productName = video.product?.name.trim() ?? '';
  return (
    <LabelledTarget
      label={videoTileLabel(video)}
      pressedScale={0.98}
      onTap={onTap}
      testID={`video-tile-${video.id}`}
    >
      <View
        style={{
          aspectRatio: kTileAspect,
          borderRadius: 4,
          overflow: 'hidden',
          backgroundColor: css(colors.surfaceLow),
        }}
      >
        <View style={{ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 }}>
          {cover ? (
            <VFadeImage
              url={cover}
              fit="cover"
              cacheWidth={240}
              height="100%"
              radius={0}
              errorView={<CoverFallback />}
            />
          ) : (
            <CoverFallback />
          )}
        </View>
        <VLinearShade
          stops={[
            [0.35, 'black', 0],
            [1, 'black', 0.78],
          ]}
        />
        {duration ? (
          <View
            style={{
              position: 'absolute',
              top: 8,
              start: 8,
              paddingHorizontal: 8,
              paddingVertical: 3,
              borderRadius: 999,
              backgroundColor: 'rgba(0,0,0,0.48)',
            }}
          >
            <Text style={[text.labelSmall, tabularFigures, { color: 'white', direction: 'ltr' }]}>
              {duration}
            </Text>
          </View>
        ) : null}
        <View style={{ position: 'absolute', start: 12, end: 12, bottom: 12 }}>
          <Text
            numberOfLines={2}
            style={[
              text.bodyMedium,
              {
                color: 'white',
                fontFamily: familyForWeight(600),
                lineHeight: text.bodyMedium.fontSize * 1.5,
              },
              shadow(0.45),
            ]}
          >
            {title}
          </Text>
          {productName ? (
            <Text
              numberOfLines={1}
              style={[
                text.bodySmall,
                { color: 'rgba(255,255,255,0.78)', marginTop: 4 },
                shadow(0.45),
              ]}
            >
              {productName}
            </Text>
          ) : null}
        </View>
      </View>
    </LabelledTarget>
  );
}

export function VideoTileSkeleton() {
  return (
    <View style={{ aspectRatio: kTileAspect }}>{VSkeleton.box({ height: '100%', radius: 4 })}</View>
  );
}
