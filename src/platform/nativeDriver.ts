/** Whether `Animated` runs on the native driver. */
export const nativeDriver = true;
