import { Redirect } from 'expo-router';

import { KitGalleryScreen, kitGalleryEnabled } from '@/core/views/gallery/KitGalleryScreen';
import { CatalogGallerySection } from '@/features/catalog/presentation/gallery/CatalogGallerySection';
import { GiftKitSection } from '@/features/gift';

export default function KitRoute() {
  return kitGalleryEnabled() ? (
    <KitGalleryScreen
      sections={
        <>
          <CatalogGallerySection />
          <GiftKitSection />
        </>
      }
    />
  ) : (
    <Redirect href="/" />
  );
}
