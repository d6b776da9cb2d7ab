import { Redirect } from 'expo-router';

import { KitGalleryScreen, kitGalleryEnabled } from '@/core/views/gallery/KitGalleryScreen';
import { GiftKitSection } from '@/features/gift';
import TriviaKitSection from '@/features/trivia/presentation/TriviaKitSection';

export default function KitRoute() {
  return kitGalleryEnabled() ? (
    <KitGalleryScreen extra={<GiftKitSection />} trailing={<TriviaKitSection />} />
  ) : (
    <Redirect href="/" />
  );
}
