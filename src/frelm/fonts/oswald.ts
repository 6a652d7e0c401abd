// The bundled faces of "Oswald", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  Oswald_200ExtraLight: require('@expo-google-fonts/oswald/200ExtraLight/Oswald_200ExtraLight.ttf'),
  Oswald_300Light: require('@expo-google-fonts/oswald/300Light/Oswald_300Light.ttf'),
  Oswald_400Regular: require('@expo-google-fonts/oswald/400Regular/Oswald_400Regular.ttf'),
  Oswald_500Medium: require('@expo-google-fonts/oswald/500Medium/Oswald_500Medium.ttf'),
  Oswald_600SemiBold: require('@expo-google-fonts/oswald/600SemiBold/Oswald_600SemiBold.ttf'),
  Oswald_700Bold: require('@expo-google-fonts/oswald/700Bold/Oswald_700Bold.ttf'),
};
