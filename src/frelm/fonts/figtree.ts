// The bundled faces of "Figtree", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  Figtree_300Light: require('@expo-google-fonts/figtree/300Light/Figtree_300Light.ttf'),
  Figtree_400Regular: require('@expo-google-fonts/figtree/400Regular/Figtree_400Regular.ttf'),
  Figtree_500Medium: require('@expo-google-fonts/figtree/500Medium/Figtree_500Medium.ttf'),
  Figtree_600SemiBold: require('@expo-google-fonts/figtree/600SemiBold/Figtree_600SemiBold.ttf'),
  Figtree_700Bold: require('@expo-google-fonts/figtree/700Bold/Figtree_700Bold.ttf'),
  Figtree_800ExtraBold: require('@expo-google-fonts/figtree/800ExtraBold/Figtree_800ExtraBold.ttf'),
  Figtree_900Black: require('@expo-google-fonts/figtree/900Black/Figtree_900Black.ttf'),
};
