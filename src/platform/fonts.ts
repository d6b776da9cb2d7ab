import {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
} from '@expo-google-fonts/vazirmatn';
import * as Font from 'expo-font';

/** Loads the app's typeface before the first screen. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    Vazirmatn_400Regular,
    Vazirmatn_500Medium,
    Vazirmatn_700Bold,
    Vazirmatn_800ExtraBold,
  });
}

/** Resolves once every face of the app's typeface is loaded (at once when it already is). */
export function whenFontsLoaded(): Promise<void> {
  return loadFonts();
}
