/** @jest-environment jsdom */
import { hideBootSplash, msSinceSplashPainted } from './boot_splash.web';

// Paint timing as the browser reports it; undefined: a browser without it.
function paintAt(startTime: number | undefined) {
  // Without a start time the property is not a function, which is the case msSinceSplashPainted
  // tests for first.
  const entries = startTime === undefined ? undefined : () => [{ startTime }];
  Object.defineProperty(performance, 'getEntriesByName', { value: entries, configurable: true });
}

beforeEach(() => {
  document.body.innerHTML = '<div id="boot-splash"><img class="logo" /></div><div id="root"></div>';
  // A fixed clock makes the result exact: a paint at 250 gives 900 - 250 = 650.
  jest.spyOn(performance, 'now').mockReturnValue(900);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['painted at 250 ms', 250, 650],
  ['a browser without paint timing', undefined, undefined],
])('with the HTML splash on screen and %s, it was seen for %p ms', (_case, paint, seen) => {
  paintAt(paint);
  expect(msSinceSplashPainted()).toBe(seen);
});

test('once removed, the first paint no longer counts as the splash', () => {
  // The paint entry stays available after the removal, so the undefined result below comes from
  // the missing element alone.
  paintAt(250);
  hideBootSplash();
  expect(document.getElementById('boot-splash')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
  expect(msSinceSplashPainted()).toBeUndefined();
});
