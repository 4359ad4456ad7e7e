import { Dimensions } from 'react-native';

/** A phone held upright and a desktop browser window, the two sizes a screen is tried at. */
export const WINDOW_SIZES = [
  ['a phone', { width: 390, height: 844 }],
  ['a desktop window', { width: 1280, height: 800 }],
] as const;

/** Renders in a window of this size (what `useWindowDimensions` reports). Restored by jest.restoreAllMocks. */
export function useWindowSize(size: { width: number; height: number }): void {
  const get = Dimensions.get.bind(Dimensions);
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim) => (dim === 'window' ? { ...get(dim), ...size } : get(dim)));
}
