// Phones: React Navigation's container, with the system back button and deep links.
export { NavigationContainer as AppNavigationContainer } from '@react-navigation/native';
