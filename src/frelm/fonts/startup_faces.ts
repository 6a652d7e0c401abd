// The bundled faces of the theme's two families ("Readex Pro", "Outfit"), declared at start-up.
// Each face is required on its own: the packages' index modules bring the font-loading library along.
export const faces: Record<string, number> = {
  ReadexPro_200ExtraLight: require('@expo-google-fonts/readex-pro/200ExtraLight/ReadexPro_200ExtraLight.ttf'),
  ReadexPro_300Light: require('@expo-google-fonts/readex-pro/300Light/ReadexPro_300Light.ttf'),
  ReadexPro_400Regular: require('@expo-google-fonts/readex-pro/400Regular/ReadexPro_400Regular.ttf'),
  ReadexPro_500Medium: require('@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf'),
  ReadexPro_600SemiBold: require('@expo-google-fonts/readex-pro/600SemiBold/ReadexPro_600SemiBold.ttf'),
  ReadexPro_700Bold: require('@expo-google-fonts/readex-pro/700Bold/ReadexPro_700Bold.ttf'),
  Outfit_100Thin: require('@expo-google-fonts/outfit/100Thin/Outfit_100Thin.ttf'),
  Outfit_200ExtraLight: require('@expo-google-fonts/outfit/200ExtraLight/Outfit_200ExtraLight.ttf'),
  Outfit_300Light: require('@expo-google-fonts/outfit/300Light/Outfit_300Light.ttf'),
  Outfit_400Regular: require('@expo-google-fonts/outfit/400Regular/Outfit_400Regular.ttf'),
  Outfit_500Medium: require('@expo-google-fonts/outfit/500Medium/Outfit_500Medium.ttf'),
  Outfit_600SemiBold: require('@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf'),
  Outfit_700Bold: require('@expo-google-fonts/outfit/700Bold/Outfit_700Bold.ttf'),
  Outfit_800ExtraBold: require('@expo-google-fonts/outfit/800ExtraBold/Outfit_800ExtraBold.ttf'),
  Outfit_900Black: require('@expo-google-fonts/outfit/900Black/Outfit_900Black.ttf'),
};
