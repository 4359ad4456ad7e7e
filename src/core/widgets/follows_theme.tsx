import React, { memo } from 'react';

import { useAppTheme } from './app_theme';

/**
 * The component re-rendered when the theme changes, even where nothing above it re-renders: a
 * screen the navigator keeps while its route is unchanged, a memoised card. Its state stays.
 */
export function followsTheme<P extends object>(
  Component: React.ComponentType<P>,
): React.FunctionComponent<P> {
  function FollowsTheme(props: P): React.JSX.Element {
    useAppTheme();
    return <Component {...props} />;
  }
  FollowsTheme.displayName = Component.displayName ?? Component.name;
  return FollowsTheme;
}

/** `memo` for a piece that draws with the theme's colours: its props unchanged, it still restyles. */
export function themedMemo<P extends object>(
  Component: React.ComponentType<P>,
  propsAreEqual?: (prev: Readonly<P>, next: Readonly<P>) => boolean,
): React.NamedExoticComponent<P> {
  return memo(followsTheme(Component), propsAreEqual);
}
