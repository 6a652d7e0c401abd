// Android (and tests): the native stack, with its platform transitions.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
