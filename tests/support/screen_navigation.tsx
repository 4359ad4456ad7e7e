import { NavigationContext } from '@react-navigation/native';
import React, { type ContextType, type ReactElement } from 'react';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;
type Action = { type: string };
type Listener = (event?: { data: { action: Action }; preventDefault: () => void }) => void;

/**
 * A navigator stand-in for a render test: the screen inside it can be sent away (`leave`, as when a
 * screen is pushed above it) and shown again (`comeBack`, as when that screen closes), and closed
 * (`close`, as back would), which its `beforeRemove` listeners may hold up; `closed` lists the
 * closings that went through, including one the screen dispatched again itself. It is in view
 * (`isFocused`) until it is sent away.
 */
export function screenNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  let focused = true;
  const emit = (event: string) => {
    if (event === 'blur' || event === 'focus') focused = event === 'focus';
    listeners.get(event)?.forEach((listener) => listener());
  };
  const closed: string[] = [];
  const remove = (action: Action): boolean => {
    let prevented = false;
    const event = { data: { action }, preventDefault: () => (prevented = true) };
    listeners.get('beforeRemove')?.forEach((listener) => listener(event));
    if (!prevented) closed.push(action.type);
    return !prevented;
  };
  const options: { title?: string } = {};
  const navigation = {
    isFocused: () => focused,
    setOptions: (next: object) => void Object.assign(options, next),
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    dispatch: (action: Action) => void remove(action),
  } as unknown as Navigation;
  return {
    wrap: (node: ReactElement) => (
      <NavigationContext.Provider value={navigation}>{node}</NavigationContext.Provider>
    ),
    /** What the screen set as its options (its record's title, once loaded). */
    options: () => options,
    leave: () => emit('blur'),
    comeBack: () => emit('focus'),
    close: (type = 'POP') => remove({ type }),
    closed,
  };
}
