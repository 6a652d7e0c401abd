// The bundled faces of "Questrial", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  Questrial_400Regular: require('@expo-google-fonts/questrial/400Regular/Questrial_400Regular.ttf'),
};
