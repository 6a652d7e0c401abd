// The bundled faces of "Lato", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  Lato_100Thin: require('@expo-google-fonts/lato/100Thin/Lato_100Thin.ttf'),
  Lato_300Light: require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  Lato_900Black: require('@expo-google-fonts/lato/900Black/Lato_900Black.ttf'),
};
