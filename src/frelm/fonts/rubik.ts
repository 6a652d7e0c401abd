// The bundled faces of "Rubik", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  Rubik_300Light: require('@expo-google-fonts/rubik/300Light/Rubik_300Light.ttf'),
  Rubik_400Regular: require('@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf'),
  Rubik_500Medium: require('@expo-google-fonts/rubik/500Medium/Rubik_500Medium.ttf'),
  Rubik_600SemiBold: require('@expo-google-fonts/rubik/600SemiBold/Rubik_600SemiBold.ttf'),
  Rubik_700Bold: require('@expo-google-fonts/rubik/700Bold/Rubik_700Bold.ttf'),
  Rubik_800ExtraBold: require('@expo-google-fonts/rubik/800ExtraBold/Rubik_800ExtraBold.ttf'),
  Rubik_900Black: require('@expo-google-fonts/rubik/900Black/Rubik_900Black.ttf'),
  Rubik_300Light_Italic: require('@expo-google-fonts/rubik/300Light_Italic/Rubik_300Light_Italic.ttf'),
  Rubik_400Regular_Italic: require('@expo-google-fonts/rubik/400Regular_Italic/Rubik_400Regular_Italic.ttf'),
  Rubik_500Medium_Italic: require('@expo-google-fonts/rubik/500Medium_Italic/Rubik_500Medium_Italic.ttf'),
  Rubik_600SemiBold_Italic: require('@expo-google-fonts/rubik/600SemiBold_Italic/Rubik_600SemiBold_Italic.ttf'),
  Rubik_700Bold_Italic: require('@expo-google-fonts/rubik/700Bold_Italic/Rubik_700Bold_Italic.ttf'),
  Rubik_800ExtraBold_Italic: require('@expo-google-fonts/rubik/800ExtraBold_Italic/Rubik_800ExtraBold_Italic.ttf'),
  Rubik_900Black_Italic: require('@expo-google-fonts/rubik/900Black_Italic/Rubik_900Black_Italic.ttf'),
};
