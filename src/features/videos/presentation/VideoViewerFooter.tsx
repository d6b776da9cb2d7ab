import { useAtomValue } from 'jotai';
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { BrightnessScope, useClampedTextScale, useTextTheme } from '@/core/theme';
import { iconSetGlyph } from '@/core/views/iconMap';
import { VFadeImage } from '@/core/views/VDisplay';
import { VPressable } from '@/core/views/VPressable';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VTooltip } from '@/core/views/VTooltip';
import { shareOrCopy, type ShareAnchor } from '@/core/views/shareOrCopy';
import type { ProductCard } from '@/data/models/productCard';
import type { PublicVideo } from '@/data/models/storyVideo';
import { useOpenProduct } from '@/features/stories';
import { BackdropBlur } from '@/platform/blur';
import type { ShareSheet } from '@/platform/share';
import { shareSheetProvider } from '@/platform/providers';

import { videoShareText } from '../data/videoTexts';

import { LabelledTarget } from './LabelledTarget';

const white = (alpha: number) => `rgba(255,255,255,${alpha})`;

/**
 * Opens the share sheet with the video's title and web link under the title as its subject,
 * rising from the button (copied where there is no sheet). A failing sheet shows nothing.
 */
export function shareVideo(
  sheet: ShareSheet,
  video: PublicVideo,
  anchor?: ShareAnchor | null,
): Promise<void> {
  const { title, text } = videoShareText(video);
  return shareOrCopy(sheet, text, undefined, { subject: title, anchor, quiet: true });
}

/** The footer of a feed video in the story viewer: share, and the product card. */
export function VideoViewerFooter({ video }: { video: PublicVideo }) {
  const sheet = useAtomValue(shareSheetProvider);
  const openProduct = useOpenProduct();
  const product = video.product;
  const circle = useRef<ComponentRef<typeof View>>(null);
  return (
    <BrightnessScope brightness="dark">
      <View style={{ alignItems: 'flex-end' }}>
        <VTooltip message="اشتراک‌گذاری" placement="above">
          {(onLongPress) => (
            <VPressable
              semanticLabel="اشتراک‌گذاری"
              pressedScale={0.97}
              testID="video-share"
              onTap={() => void shareVideo(sheet, video, circle.current)}
              onLongPress={onLongPress}
            >
              <View
                ref={circle}
                collapsable={false}
                style={{ width: 44, height: 44, borderRadius: 22, overflow: 'hidden' }}
              >
                <BackdropBlur sigma={12} dark style={{ flex: 1 }}>
                  <View
                    testID="video-share-circle"
                    style={{
                      flex: 1,
                      borderRadius: 22,
                      alignItems: 'center',
                      justifyContent: 'center',
                      backgroundColor: white(0.14),
                      borderWidth: 1,
                      borderColor: white(0.22),
                    }}
                  >
                    <VRtlIcon
                      icon={iconSetGlyph('PaperPlaneTilt', 'regular')}
                      size={22}
                      color="white"
                    />
                  </View>
                </BackdropBlur>
              </View>
            </VPressable>
          )}
        </VTooltip>
      </View>
      {product ? (
        <View style={{ marginTop: 12 }}>
          <VideoProductCard product={product} onTap={() => openProduct(product.slug)} />
        </View>
      ) : null}
    </BrightnessScope>
  );
}

/** A glass card of the product a video presents. */
export function VideoProductCard({ product, onTap }: { product: ProductCard; onTap: () => void }) {
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const image = resolveImageUrl(product.primaryImage ?? product.images[0] ?? '') ?? '';
  return (
    <LabelledTarget
      label={`مشاهدهٔ محصول ${product.name}`}
      pressedScale={0.98}
      onTap={onTap}
      testID="video-product-card"
    >
      <View
        style={{
          borderRadius: 20,
          overflow: 'hidden',
          borderWidth: 1,
          borderColor: white(0.18),
          padding: 12,
        }}
      >
        <BackdropBlur sigma={16} dark style={[StyleSheet.absoluteFill, { borderRadius: 20 }]} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.28)' }]} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View
            testID="video-product-image"
            style={{
              width: 56,
              height: 56,
              borderRadius: 12,
              backgroundColor: 'white',
              overflow: 'hidden',
            }}
          >
            {image ? (
              <VFadeImage
                url={image}
                fit="contain"
                width={56}
                height={56}
                radius={12}
                background="white"
              />
            ) : null}
          </View>
          <View style={{ width: 12 }} />
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <Text
              numberOfLines={2}
              style={[
                text.bodyMedium,
                { color: 'white', lineHeight: text.bodyMedium.fontSize * 1.5 },
              ]}
            >
              {product.name}
            </Text>
            {product.minPrice > 0 ? (
              <View style={{ marginTop: 4 }}>
                <VPriceLabel price={product.minPrice} size="sm" />
              </View>
            ) : null}
          </View>
        </View>
        <View
          style={{
            marginTop: 12,
            height: 44 * scale,
            borderRadius: 12,
            backgroundColor: white(0.94),
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text numberOfLines={1} style={[text.labelLarge, { color: '#111318' }]}>
            مشاهدهٔ محصول
          </Text>
          <View style={{ width: 8 }} />
          <VRtlIcon icon="bag" bold size={18} color="#111318" />
        </View>
      </View>
    </LabelledTarget>
  );
}
