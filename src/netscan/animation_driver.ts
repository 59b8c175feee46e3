/** The scan tool's looping animations run on the native driver: no JS work per frame. */
export const useNativeDriver = true;
