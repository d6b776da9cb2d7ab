import { Redirect } from 'expo-router';

import {
  KitGalleryScreen,
  kitGalleryEnabled,
} from '@/features/dev_kit/presentation/KitGalleryScreen';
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

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
