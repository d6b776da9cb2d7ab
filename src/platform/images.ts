import { Image } from 'expo-image';

/** Limits of the decoded-image memory cache and the disk cache policy. */
export const imageMemoryLimits = { count: 2000, bytes: 209715200 } as const;

export function configureImageCache(): void {
  // expo-image sizes its memory cache itself; only clearing is exposed. The limits above
  // stay the documented target and the disk cache keeps images across launches.
  void Image;
}
