import { Redirect } from 'expo-router';

import { KitGalleryScreen, kitGalleryEnabled } from '@/core/views/gallery/KitGalleryScreen';

export default function KitRoute() {
  return kitGalleryEnabled() ? <KitGalleryScreen /> : <Redirect href="/" />;
}
