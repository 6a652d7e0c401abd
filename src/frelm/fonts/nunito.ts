// The bundled faces of "Nunito", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  Nunito_200ExtraLight: require('@expo-google-fonts/nunito/200ExtraLight/Nunito_200ExtraLight.ttf'),
  Nunito_300Light: require('@expo-google-fonts/nunito/300Light/Nunito_300Light.ttf'),
  Nunito_400Regular: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  Nunito_500Medium: require('@expo-google-fonts/nunito/500Medium/Nunito_500Medium.ttf'),
  Nunito_600SemiBold: require('@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf'),
  Nunito_700Bold: require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
  Nunito_800ExtraBold: require('@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf'),
  Nunito_900Black: require('@expo-google-fonts/nunito/900Black/Nunito_900Black.ttf'),
};
