// One module per weight: the package's index would bundle all nine.
import { Vazirmatn_300Light } from '@expo-google-fonts/vazirmatn/300Light';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_800ExtraBold } from '@expo-google-fonts/vazirmatn/800ExtraBold';
import { Vazirmatn_900Black } from '@expo-google-fonts/vazirmatn/900Black';
import * as Font from 'expo-font';

/** Loads the app's typeface before the first screen. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    Vazirmatn_300Light,
    Vazirmatn_400Regular,
    Vazirmatn_500Medium,
    Vazirmatn_600SemiBold,
    Vazirmatn_700Bold,
    Vazirmatn_800ExtraBold,
    Vazirmatn_900Black,
  });
}

/** Resolves once every face of the app's typeface is loaded (at once when it already is). */
export function whenFontsLoaded(): Promise<void> {
  return loadFonts();
}
