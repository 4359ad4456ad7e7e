/*
 * Counts calls to the native exit on each platform, with a spy in its place so that nothing really
 * closes.
 */
import { BackHandler, Platform } from 'react-native';

import { exitApp } from './exit_app';

describe('exitApp', () => {
  // This also puts back the replaced `Platform.OS`.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s closes the app %i time(s)', (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp();
    expect(exit).toHaveBeenCalledTimes(calls);
  });
});
