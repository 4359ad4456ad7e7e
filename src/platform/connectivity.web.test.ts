/** @jest-environment jsdom */
import { watchConnection } from './connectivity.web';

/**
 * Defined on the navigator object itself, this hides the inherited getter; configurable lets later
 * calls redefine it.
 */
const setOnLine = (value: boolean) =>
  Object.defineProperty(window.navigator, 'onLine', { value, configurable: true });

// Without the reset, an offline value would carry over into the next test, where watchConnection
// would call lost at once.
afterEach(() => setOnLine(true));

describe('the browser’s connection', () => {
  it('passes on its offline and online events until it is no longer watched', () => {
    const signals = { lost: jest.fn(), back: jest.fn(), mayBeBack: jest.fn() };
    const stop = watchConnection(signals);
    expect(signals.lost).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('offline'));
    expect(signals.lost).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    expect(signals.back).toHaveBeenCalledTimes(1);
    stop();
    // The counts below stay at one only if stop removed both window listeners.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(signals.lost).toHaveBeenCalledTimes(1);
    expect(signals.back).toHaveBeenCalledTimes(1);
  });

  it('says at once that a page opened without a connection is offline', () => {
    setOnLine(false);
    const signals = { lost: jest.fn(), back: jest.fn(), mayBeBack: jest.fn() };
    const stop = watchConnection(signals);
    // No event is sent here: lost is called inside watchConnection itself, so there is nothing to
    // wait for.
    expect(signals.lost).toHaveBeenCalledTimes(1);
    stop();
  });
});
