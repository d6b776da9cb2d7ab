import { Redirect } from 'expo-router';

import {
  KitGalleryScreen,
  kitGalleryEnabled,
} from '@/features/dev_kit/presentation/KitGalleryScreen';
import { GiftKitSection } from '@/features/gift';

export default function KitRoute() {
  return kitGalleryEnabled() ? (
    <KitGalleryScreen extra={<GiftKitSection />} />
  ) : (
    <Redirect href="/" />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/app/RouteErrorBoundary';
