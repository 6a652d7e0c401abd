import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Empty() {
  return <Text testID="empty-title">Empty</Text>;
}

registerRootComponent(Empty);
