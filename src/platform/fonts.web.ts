import * as Font from 'expo-font';

/* eslint-disable @typescript-eslint/no-require-imports */
const faces = {
  Vazirmatn_400Regular: require('../../assets/fonts/Vazirmatn_400Regular.woff2'),
  Vazirmatn_500Medium: require('../../assets/fonts/Vazirmatn_500Medium.woff2'),
  Vazirmatn_700Bold: require('../../assets/fonts/Vazirmatn_700Bold.woff2'),
  Vazirmatn_800ExtraBold: require('../../assets/fonts/Vazirmatn_800ExtraBold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The web build's typeface: woff2 of the four weights in use, with font-display swap. Start-up
 * does not wait for them; text shows in the fallback face until they arrive (during the splash).
 */
let loading: Promise<void> | undefined;

function startLoading(): Promise<void> {
  const map = Object.fromEntries(
    Object.entries(faces).map(([name, uri]) => [name, { uri, display: Font.FontDisplay.SWAP }]),
  );
  loading ??= Font.loadAsync(map).catch(() => {});
  return loading;
}

export function loadFonts(): Promise<void> {
  void startLoading();
  return Promise.resolve();
}

/** Resolves once every face is loaded, or has failed to load (text then stays in the fallback). */
export function whenFontsLoaded(): Promise<void> {
  return startLoading();
}
