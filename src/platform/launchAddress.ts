/** Whether the link the app was launched with is the app's own address (the web build). */
export const launchingIsOwnAddress = false;

/** Whether the launch may carry a link to open: on the phone the system says, so always. */
export function launchMayCarryLink(): boolean {
  return true;
}
