import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

// Closing the screen by back (the arrow, the gesture, the browser's button) can be asked about; a
// reset of the stack (logout, the end of a session) or a replace never waits for a question.
const ASKABLE = new Set(['POP', 'GO_BACK', 'POP_TO', 'POP_TO_TOP']);

/**
 * Before the screen is closed while `hasEdits()` holds, `ask()` decides whether it goes; `onLeave`
 * runs once it does go, asked or not. Outside a navigator (render tests) it does nothing.
 */
export function useLeaveGuard(options: {
  hasEdits: () => boolean;
  ask: () => Promise<boolean>;
  onLeave: () => void;
}): void {
  const navigation = useContext(NavigationContext);
  // Read when the screen is closed, so the listener needs no renewing as the edits change.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    let allowed = false;
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      if (allowed || !ASKABLE.has(action.type) || !latest.current.hasEdits()) {
        latest.current.onLeave();
        return;
      }
      event.preventDefault();
      void latest.current.ask().then((leave) => {
        if (!leave) return;
        allowed = true;
        navigation.dispatch(action);
      });
    });
  }, [navigation]);
}
