import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

// Bundled only in development or with EXPO_PUBLIC_DEV_KIT=1: both are inlined at build time,
// so a production build leaves the gallery (and the full icon set) out.
const Gallery: ComponentType | null =
  process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_DEV_KIT === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/core/views/gallery/KitGalleryScreen').KitGalleryScreen
    : null;

export default function KitRoute() {
  return Gallery ? <Gallery /> : <Redirect href="/" />;
}
