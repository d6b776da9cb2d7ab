import { Redirect } from 'expo-router';

import { KitGalleryScreen, kitGalleryEnabled } from '@/core/views/gallery/KitGalleryScreen';
import { GiftKitSection } from '@/features/gift';

export default function KitRoute() {
  return kitGalleryEnabled() ? (
    <KitGalleryScreen extra={<GiftKitSection />} />
  ) : (
    <Redirect href="/" />
  );
}
