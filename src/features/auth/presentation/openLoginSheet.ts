import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { VSnack } from '@/core/views/VSnack';

/**
 * Opens the login sheet (`showLoginSheet`) with its views loaded on first use, so a screen
 * that may ask for a sign-in does not carry the login wizard. When they cannot load (the web
 * build offline), says so and completes as a dismissed sheet.
 */
export async function openLoginSheet(onSuccess: () => void): Promise<void> {
  let sheet: typeof import('./LoginSheet');
  try {
    sheet = await import('./LoginSheet');
  } catch (error) {
    VSnack.error(mapApiErrorMessage(error));
    return;
  }
  await sheet.showLoginSheet(onSuccess);
}
