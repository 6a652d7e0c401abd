// The bundled faces of "PT Serif", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  PTSerif_400Regular: require('@expo-google-fonts/pt-serif/400Regular/PTSerif_400Regular.ttf'),
  PTSerif_700Bold: require('@expo-google-fonts/pt-serif/700Bold/PTSerif_700Bold.ttf'),
};
