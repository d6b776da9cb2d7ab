// The web build's typeface: woff2 of the four weights in use under public/fonts, declared with
// font-display swap (and the regular weight preloaded) by the page's HTML, so the first weight
// downloads with the page rather than after the script. Start-up does not wait for the faces:
// the browser fetches a weight when text first uses it, in the fallback face until it arrives.
const faces: Readonly<Record<string, string>> = {
  Vazirmatn_400Regular: '/fonts/Vazirmatn_400Regular.woff2',
  Vazirmatn_500Medium: '/fonts/Vazirmatn_500Medium.woff2',
  Vazirmatn_700Bold: '/fonts/Vazirmatn_700Bold.woff2',
  Vazirmatn_800ExtraBold: '/fonts/Vazirmatn_800ExtraBold.woff2',
};

const kFacesId = 'vg-font-faces';

/** Declares the faces where the page's HTML has not (a page served without it). */
function declareFaces(): void {
  if (typeof document === 'undefined' || !document.head) return;
  if (document.getElementById(kFacesId)) return;
  const style = document.createElement('style');
  style.id = kFacesId;
  style.textContent = Object.entries(faces)
    .map(
      ([family, uri]) =>
        `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-display:swap;}`,
    )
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
