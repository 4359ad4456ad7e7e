import { NavigationContext } from '@react-navigation/native';
import React, { type ContextType, type ReactElement } from 'react';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;
type Listener = () => void;

/**
 * A navigator stand-in for a render test: the screen inside it can be sent away (`leave`, as when a
 * screen is pushed above it) and shown again (`comeBack`, as when that screen closes); it is in
 * view (`isFocused`) until it is sent away.
 */
export function screenNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  let focused = true;
  const emit = (event: 'blur' | 'focus') => {
    focused = event === 'focus';
    listeners.get(event)?.forEach((listener) => listener());
  };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  } as unknown as Navigation;
  return {
    wrap: (node: ReactElement) => (
      <NavigationContext.Provider value={navigation}>{node}</NavigationContext.Provider>
    ),
    leave: () => emit('blur'),
    comeBack: () => emit('focus'),
  };
}
