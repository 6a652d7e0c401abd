// The bundled faces of "Lexend", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  Lexend_100Thin: require('@expo-google-fonts/lexend/100Thin/Lexend_100Thin.ttf'),
  Lexend_200ExtraLight: require('@expo-google-fonts/lexend/200ExtraLight/Lexend_200ExtraLight.ttf'),
  Lexend_300Light: require('@expo-google-fonts/lexend/300Light/Lexend_300Light.ttf'),
  Lexend_400Regular: require('@expo-google-fonts/lexend/400Regular/Lexend_400Regular.ttf'),
  Lexend_500Medium: require('@expo-google-fonts/lexend/500Medium/Lexend_500Medium.ttf'),
  Lexend_600SemiBold: require('@expo-google-fonts/lexend/600SemiBold/Lexend_600SemiBold.ttf'),
  Lexend_700Bold: require('@expo-google-fonts/lexend/700Bold/Lexend_700Bold.ttf'),
  Lexend_800ExtraBold: require('@expo-google-fonts/lexend/800ExtraBold/Lexend_800ExtraBold.ttf'),
  Lexend_900Black: require('@expo-google-fonts/lexend/900Black/Lexend_900Black.ttf'),
};
