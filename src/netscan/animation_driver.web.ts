/** Browsers have no native animation driver; react-native-web animates from JS. */
export const useNativeDriver = false;
