import type { NativeScrollEvent } from 'react-native';

/** The next page is asked for once a list is scrolled this close to its end. */
export const LOAD_MORE_DISTANCE = 220;

/** Whether a scroll position lies within LOAD_MORE_DISTANCE of the end of the scrollable extent. */
export function nearListEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const extent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= extent - LOAD_MORE_DISTANCE;
}
