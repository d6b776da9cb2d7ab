import * as ScreenOrientation from 'expo-screen-orientation';
import * as SystemUI from 'expo-system-ui';

/** Portrait up and down only; the app draws behind the system bars. */
export async function setUpSystemUi(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  // Edge-to-edge is switched on in the Android project; a transparent root lets it show.
  await SystemUI.setBackgroundColorAsync('transparent');
}
