/** Whether the link the app was launched with is the app's own address (the web build). */
export const launchingIsOwnAddress = false;
