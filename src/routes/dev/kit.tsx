import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

// Bundled only in development or with EXPO_PUBLIC_DEV_KIT=1: both are inlined at build time,
// so a production build leaves the gallery (and the full icon set) out.
/* eslint-disable @typescript-eslint/no-require-imports */
const Gallery: ComponentType | null =
  process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_DEV_KIT === '1'
    ? function KitGallery() {
        const { KitGalleryScreen } = require('@/features/dev_kit/presentation/KitGalleryScreen');
        const {
          CatalogGallerySection,
        } = require('@/features/catalog/presentation/gallery/CatalogGallerySection');
        const { GiftKitSection } = require('@/features/gift/presentation/GiftKitSection');
        const { DiceKitSection } = require('@/features/first_purchase/presentation/DiceKitSection');
        const TriviaKitSection = require('@/features/trivia/presentation/TriviaKitSection').default;
        return (
          <KitGalleryScreen
            sections={
              <>
                <CatalogGallerySection />
                <GiftKitSection />
                <DiceKitSection />
              </>
            }
            trailing={<TriviaKitSection />}
          />
        );
      }
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

export default function KitRoute() {
  return Gallery ? <Gallery /> : <Redirect href="/" />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
