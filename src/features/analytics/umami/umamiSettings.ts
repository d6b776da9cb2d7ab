/** Build settings of the analytics collector. */
export const umamiSettings = {
  websiteId: process.env.EXPO_PUBLIC_UMAMI_WEBSITE_ID || '7d3e9b52-6c1a-4e8f-a947-2b5d0c8e6f31',
  hostname: process.env.EXPO_PUBLIC_ANALYTICS_HOSTNAME || 'app.velmora.ir',
} as const;
