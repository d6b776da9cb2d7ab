/*
 * Lists sample gift zingers for the kit gallery: both card styles with a close button, a plain
 * card without one, and a full block.
 */
import { View } from 'react-native';

import { GallerySection } from '@/core/views/gallery/galleryLayout';

import { GiftZingerBlock, GiftZingerCard } from './GiftZingerBlock';

/**
 * A card draws its close button only when it gets a handler, so this empty one makes the button
 * appear while the card stays after a tap.
 */
const noop = () => {};

/** The gift views in the kit gallery. */
export function GiftKitSection() {
  return (
    <GallerySection title="هدیه">
      <GiftZingerCard
        pullQuote
        text="کنار هدیه، می‌تونی به مادرت بگی چقدر دوستش داری."
        onDismiss={noop}
        revealIndex={0}
      />
      <GiftZingerCard
        pullQuote={false}
        text="همراه هدیه، به مادرت بگو دوستش داری."
        onDismiss={noop}
        revealIndex={1}
      />
      <GiftZingerCard pullQuote={false} text="چه پیامی همراه هدیه می‌فرستی؟" revealIndex={2} />
      <View testID="gift-kit-block">
        <GiftZingerBlock
          pullQuote={false}
          recipientSlug="spouse"
          occasionSlug="valentine"
          seed="spouse:valentine"
          hasCardMessage
          useShortText
          revealIndex={3}
          topGap={12}
        />
      </View>
    </GallerySection>
  );
}
