// The bundled faces of "Lexend Deca", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  LexendDeca_100Thin: require('@expo-google-fonts/lexend-deca/100Thin/LexendDeca_100Thin.ttf'),
  LexendDeca_200ExtraLight: require('@expo-google-fonts/lexend-deca/200ExtraLight/LexendDeca_200ExtraLight.ttf'),
  LexendDeca_300Light: require('@expo-google-fonts/lexend-deca/300Light/LexendDeca_300Light.ttf'),
  LexendDeca_400Regular: require('@expo-google-fonts/lexend-deca/400Regular/LexendDeca_400Regular.ttf'),
  LexendDeca_500Medium: require('@expo-google-fonts/lexend-deca/500Medium/LexendDeca_500Medium.ttf'),
  LexendDeca_600SemiBold: require('@expo-google-fonts/lexend-deca/600SemiBold/LexendDeca_600SemiBold.ttf'),
  LexendDeca_700Bold: require('@expo-google-fonts/lexend-deca/700Bold/LexendDeca_700Bold.ttf'),
  LexendDeca_800ExtraBold: require('@expo-google-fonts/lexend-deca/800ExtraBold/LexendDeca_800ExtraBold.ttf'),
  LexendDeca_900Black: require('@expo-google-fonts/lexend-deca/900Black/LexendDeca_900Black.ttf'),
};
