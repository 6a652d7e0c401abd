// The bundled faces of "Roboto Mono", loaded with the first text that names the family.
export const faces: Record<string, number> = {
  RobotoMono_100Thin: require('@expo-google-fonts/roboto-mono/100Thin/RobotoMono_100Thin.ttf'),
  RobotoMono_200ExtraLight: require('@expo-google-fonts/roboto-mono/200ExtraLight/RobotoMono_200ExtraLight.ttf'),
  RobotoMono_300Light: require('@expo-google-fonts/roboto-mono/300Light/RobotoMono_300Light.ttf'),
  RobotoMono_400Regular: require('@expo-google-fonts/roboto-mono/400Regular/RobotoMono_400Regular.ttf'),
  RobotoMono_500Medium: require('@expo-google-fonts/roboto-mono/500Medium/RobotoMono_500Medium.ttf'),
  RobotoMono_600SemiBold: require('@expo-google-fonts/roboto-mono/600SemiBold/RobotoMono_600SemiBold.ttf'),
  RobotoMono_700Bold: require('@expo-google-fonts/roboto-mono/700Bold/RobotoMono_700Bold.ttf'),
};
