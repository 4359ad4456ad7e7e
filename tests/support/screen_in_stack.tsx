import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { View } from 'react-native';

type Routes = { Under: undefined; Above: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Above = () => <View testID="screen-above" />;

/**
 * Renders `node` as the bottom screen of a real stack, and gives a way to open a screen above it
 * and close it again, as a tenant does when a screen opened from this one closes.
 */
export function renderInStack(node: React.ReactElement) {
  const ref = createRef<NavigationContainerRef<Routes>>();
  const Under = () => node;
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Under" component={Under} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const openAndCloseAbove = async () => {
    await act(async () => {
      ref.current?.navigate('Above');
      await Promise.resolve();
    });
    await act(async () => {
      ref.current?.goBack();
      await Promise.resolve();
    });
  };
  return { ...view, openAndCloseAbove };
}
