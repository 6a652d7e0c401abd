// The bundled faces of "Noto Serif", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  NotoSerif_100Thin: require('@expo-google-fonts/noto-serif/100Thin/NotoSerif_100Thin.ttf'),
  NotoSerif_200ExtraLight: require('@expo-google-fonts/noto-serif/200ExtraLight/NotoSerif_200ExtraLight.ttf'),
  NotoSerif_300Light: require('@expo-google-fonts/noto-serif/300Light/NotoSerif_300Light.ttf'),
  NotoSerif_400Regular: require('@expo-google-fonts/noto-serif/400Regular/NotoSerif_400Regular.ttf'),
  NotoSerif_500Medium: require('@expo-google-fonts/noto-serif/500Medium/NotoSerif_500Medium.ttf'),
  NotoSerif_600SemiBold: require('@expo-google-fonts/noto-serif/600SemiBold/NotoSerif_600SemiBold.ttf'),
  NotoSerif_700Bold: require('@expo-google-fonts/noto-serif/700Bold/NotoSerif_700Bold.ttf'),
  NotoSerif_800ExtraBold: require('@expo-google-fonts/noto-serif/800ExtraBold/NotoSerif_800ExtraBold.ttf'),
  NotoSerif_900Black: require('@expo-google-fonts/noto-serif/900Black/NotoSerif_900Black.ttf'),
};
