/**
 * The web's navigation container: React Navigation's base container with the document title kept.
 * The full container adds its deep linking, whose path parsing and history code (about 6 KB
 * gzipped) would load before the first paint; the app keeps its addresses itself
 * (src/main/address_sync.ts, with the browser's history in src/platform/back_gesture).
 */
import {
  BaseNavigationContainer,
  type NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import React, { forwardRef, useCallback, useEffect, useRef } from 'react';

import { onLocaleChange } from '@/core/services/translations';

type Props = React.ComponentProps<typeof NavigationContainer>;

function AppNavigationContainerInner(
  {
    documentTitle,
    onStateChange,
    linking: _linking,
    fallback: _fallback,
    direction: _direction,
    ...rest
  }: Props,
  ref: React.ForwardedRef<NavigationContainerRef<ParamListBase>>,
): React.JSX.Element {
  const own = useRef<NavigationContainerRef<ParamListBase> | null>(null);
  const setRef = useCallback(
    (value: NavigationContainerRef<ParamListBase> | null) => {
      own.current = value;
      if (typeof ref === 'function') ref(value);
      else if (ref) ref.current = value;
    },
    [ref],
  );
  const showTitle = useCallback(
    (options: object | undefined) => {
      const navigation = own.current;
      const route = navigation?.getCurrentRoute();
      if (documentTitle?.enabled === false || !navigation || !route) return;
      const shown = options ?? navigation.getCurrentOptions() ?? {};
      const title = documentTitle?.formatter
        ? documentTitle.formatter(shown, route)
        : ((shown as { title?: string }).title ?? route.name);
      if (typeof document !== 'undefined') document.title = title;
    },
    [documentTitle],
  );
  // A new language names the page anew.
  useEffect(() => onLocaleChange(() => showTitle(undefined)), [showTitle]);
  // A screen naming its record once loaded changes its options, not the state.
  useEffect(() => own.current?.addListener('options', (event) => showTitle(event.data.options)), [showTitle]);
  const onChange = useCallback(
    (state: NavigationState | undefined) => {
      showTitle(undefined);
      onStateChange?.(state);
    },
    [showTitle, onStateChange],
  );
  return <BaseNavigationContainer {...rest} ref={setRef} onStateChange={onChange} />;
}

export const AppNavigationContainer = forwardRef(
  AppNavigationContainerInner,
) as unknown as typeof NavigationContainer;
