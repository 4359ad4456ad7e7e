// Phones: the native stack, with its gestures and transitions.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
