// The animation library the UI kit draws with. Android takes react-native's own.
export { Animated } from 'react-native';
