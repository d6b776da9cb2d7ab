import { Asset } from 'expo-asset';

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
 * declares the faces and does not wait for them: the browser fetches a weight when text first
 * uses it (the first screen's during the splash), in the fallback face until it arrives.
 */
let declared = false;

function declareFaces(): void {
  if (declared || typeof document === 'undefined' || !document.head) return;
  declared = true;
  const style = document.createElement('style');
  style.id = 'vg-font-faces';
  style.textContent = Object.entries(faces)
    .map(([family, source]) => {
      const uri = Asset.fromModule(source).uri;
      return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-display:swap;}`;
    })
    .join('\n');
  document.head.appendChild(style);
}

export function loadFonts(): Promise<void> {
  try {
    declareFaces();
  } catch {
    // text stays in the fallback face
  }
  return Promise.resolve();
}

let loading: Promise<void> | undefined;

/** Resolves once every face is loaded, or has failed to load (text then stays in the fallback). */
export function whenFontsLoaded(): Promise<void> {
  loading ??= import('expo-font')
    .then((Font) =>
      Font.loadAsync(
        Object.fromEntries(
          Object.entries(faces).map(([name, uri]) => [
            name,
            { uri, display: Font.FontDisplay.SWAP },
          ]),
        ),
      ),
    )
    .catch(() => {});
  return loading;
}
