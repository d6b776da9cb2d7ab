import { Redirect } from 'expo-router';

import {
  KitGalleryScreen,
  kitGalleryEnabled,
} from '@/features/dev_kit/presentation/KitGalleryScreen';

export default function KitRoute() {
  return kitGalleryEnabled() ? <KitGalleryScreen /> : <Redirect href="/" />;
}
