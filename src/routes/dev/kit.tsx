import { Redirect } from 'expo-router';

import { KitGalleryScreen, kitGalleryEnabled } from '@/core/views/gallery/KitGalleryScreen';
import { CatalogGallerySection } from '@/features/catalog/presentation/gallery/CatalogGallerySection';

export default function KitRoute() {
  return kitGalleryEnabled() ? (
    <KitGalleryScreen sections={<CatalogGallerySection />} />
  ) : (
    <Redirect href="/" />
  );
}
