// The bundled faces of "PT Sans", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  PTSans_400Regular: require('@expo-google-fonts/pt-sans/400Regular/PTSans_400Regular.ttf'),
  PTSans_700Bold: require('@expo-google-fonts/pt-sans/700Bold/PTSans_700Bold.ttf'),
};
