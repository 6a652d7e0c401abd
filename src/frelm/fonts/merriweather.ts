// The bundled faces of "Merriweather", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  Merriweather_300Light: require('@expo-google-fonts/merriweather/300Light/Merriweather_300Light.ttf'),
  Merriweather_400Regular: require('@expo-google-fonts/merriweather/400Regular/Merriweather_400Regular.ttf'),
  Merriweather_500Medium: require('@expo-google-fonts/merriweather/500Medium/Merriweather_500Medium.ttf'),
  Merriweather_600SemiBold: require('@expo-google-fonts/merriweather/600SemiBold/Merriweather_600SemiBold.ttf'),
  Merriweather_700Bold: require('@expo-google-fonts/merriweather/700Bold/Merriweather_700Bold.ttf'),
  Merriweather_800ExtraBold: require('@expo-google-fonts/merriweather/800ExtraBold/Merriweather_800ExtraBold.ttf'),
  Merriweather_900Black: require('@expo-google-fonts/merriweather/900Black/Merriweather_900Black.ttf'),
  Merriweather_300Light_Italic: require('@expo-google-fonts/merriweather/300Light_Italic/Merriweather_300Light_Italic.ttf'),
  Merriweather_400Regular_Italic: require('@expo-google-fonts/merriweather/400Regular_Italic/Merriweather_400Regular_Italic.ttf'),
  Merriweather_500Medium_Italic: require('@expo-google-fonts/merriweather/500Medium_Italic/Merriweather_500Medium_Italic.ttf'),
  Merriweather_600SemiBold_Italic: require('@expo-google-fonts/merriweather/600SemiBold_Italic/Merriweather_600SemiBold_Italic.ttf'),
  Merriweather_700Bold_Italic: require('@expo-google-fonts/merriweather/700Bold_Italic/Merriweather_700Bold_Italic.ttf'),
  Merriweather_800ExtraBold_Italic: require('@expo-google-fonts/merriweather/800ExtraBold_Italic/Merriweather_800ExtraBold_Italic.ttf'),
  Merriweather_900Black_Italic: require('@expo-google-fonts/merriweather/900Black_Italic/Merriweather_900Black_Italic.ttf'),
};
