/** The web build has no native driver for `Animated`. */
export const nativeDriver = false;
