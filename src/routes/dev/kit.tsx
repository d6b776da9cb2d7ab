import { Redirect } from 'expo-router';
import { lazy, Suspense } from 'react';

import { KitGalleryScreen, kitGalleryEnabled } from '@/core/views/gallery/KitGalleryScreen';
import { GiftKitSection } from '@/features/gift';

// The trivia lounge loads only when the gallery shows it.
const TriviaKitSection = lazy(() => import('@/features/trivia/presentation/TriviaKitSection'));

export default function KitRoute() {
  return kitGalleryEnabled() ? (
    <KitGalleryScreen
      extra={<GiftKitSection />}
      trailing={
        <Suspense fallback={null}>
          <TriviaKitSection />
        </Suspense>
      }
    />
  ) : (
    <Redirect href="/" />
  );
}
