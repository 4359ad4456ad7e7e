import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Names the screen's record in the page's title once it is loaded ("Payment PAY-2026-0012"); until
 * then the title is the screen's name. Outside a navigator (render tests) it does nothing.
 */
export function useRecordTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (title && navigation) navigation.setOptions({ title });
  }, [navigation, title]);
}
