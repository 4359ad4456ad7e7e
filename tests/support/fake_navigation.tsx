import { NavigationContext } from '@react-navigation/native';
import React from 'react';

type Listener = () => void;

/**
 * Just enough of a screen's navigation for `useOnReturn` and `useOnLeave`: listeners by event
 * name, and `emit` to play a screen above opening (`blur`) and closing again (`focus`).
 */
export class FakeNavigation {
  private listeners = new Map<string, Set<Listener>>();

  readonly value = {
    addListener: (event: string, listener: Listener) => {
      const set = this.listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      this.listeners.set(event, set);
      return () => set.delete(listener);
    },
    isFocused: () => true,
  };

  emit(event: 'blur' | 'focus' | 'beforeRemove'): void {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }

  wrap(children: React.ReactNode): React.JSX.Element {
    return (
      <NavigationContext.Provider
        value={this.value as unknown as React.ContextType<typeof NavigationContext>}
      >
        {children}
      </NavigationContext.Provider>
    );
  }
}
