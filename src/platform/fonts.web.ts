// The web build's typeface: woff2 of the weights in use under public/fonts. The page's HTML
// declares four with font-display swap (and preloads the regular one), so the first weight
// downloads with the page rather than after the script. Start-up does not wait for the faces:
// the browser fetches a weight when text first uses it, in the fallback face until it arrives.
// The light face of the display and headline styles and the semi-bold and black faces are
// declared here once the first screen is done (the shopper's first touch, wheel or key, or the
// page's downloads quiet after its load), so they do not compete with the first screen's
// downloads; until then that text draws in the nearest face declared (`fontFamilies.web.ts`).
import {
  kFirstScreenLatestMs,
  kFirstScreenQuietMs,
  whenFirstScreenDone,
} from './firstScreenDone.web';

const kLate: Readonly<Record<string, string>> = {
  Vazirmatn_300Light: '/fonts/Vazirmatn_300Light.woff2',
  Vazirmatn_600SemiBold: '/fonts/Vazirmatn_600SemiBold.woff2',
  Vazirmatn_900Black: '/fonts/Vazirmatn_900Black.woff2',
};
const faces: Readonly<Record<string, string>> = {
  Vazirmatn_400Regular: '/fonts/Vazirmatn_400Regular.woff2',
  Vazirmatn_500Medium: '/fonts/Vazirmatn_500Medium.woff2',
  Vazirmatn_700Bold: '/fonts/Vazirmatn_700Bold.woff2',
  Vazirmatn_800ExtraBold: '/fonts/Vazirmatn_800ExtraBold.woff2',
};

const kFacesId = 'vg-font-faces';
const kLateId = 'vg-font-late';
/** How long the page's downloads are quiet before the late faces are declared without a touch. */
export const kLateFacesQuietMs = kFirstScreenQuietMs;
/** The latest the late faces wait after the page's load. */
export const kLateFacesLatestMs = kFirstScreenLatestMs;

const faceRule = (family: string, uri: string) =>
  `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-display:swap;}`;

/** Declares the faces where the page's HTML has not (a page served without it). */
function declareFaces(): void {
  if (typeof document === 'undefined' || !document.head) return;
  if (document.getElementById(kFacesId)) return;
  const style = document.createElement('style');
  style.id = kFacesId;
  style.textContent = Object.entries(faces)
    .map(([family, uri]) => faceRule(family, uri))
    .join('\n');
  document.head.appendChild(style);
}

/** Declares the late faces: the browser downloads each for the text that uses its weight. */
export function declareLateFaces(): void {
  if (typeof document === 'undefined' || !document.head) return;
  if (document.getElementById(kLateId)) return;
  const style = document.createElement('style');
  style.id = kLateId;
  style.textContent = Object.entries(kLate)
    .map(([family, uri]) => faceRule(family, uri))
    .join('\n');
  document.head.appendChild(style);
}

export function loadFonts(): Promise<void> {
  try {
    declareFaces();
    whenFirstScreenDone(declareLateFaces);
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
          Object.entries({ ...faces, ...kLate }).map(([name, uri]) => [
            name,
            { uri, display: Font.FontDisplay.SWAP },
          ]),
        ),
      ),
    )
    .catch(() => {});
  return loading;
}
