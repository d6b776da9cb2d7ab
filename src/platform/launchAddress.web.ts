/** The web build is opened at its own address: the launching link is the page's URL. */
export const launchingIsOwnAddress = true;
