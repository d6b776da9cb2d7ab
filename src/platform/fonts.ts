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

/** Whether every face of the app's typeface is loaded. */
export function fontsLoaded(): boolean {
  return [
    'Vazirmatn_400Regular',
    'Vazirmatn_500Medium',
    'Vazirmatn_700Bold',
    'Vazirmatn_800ExtraBold',
  ].every((family) => Font.isLoaded(family));
}
