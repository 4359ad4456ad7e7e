import { format } from 'node:util';

// The pure entry registers no cleanup of its own, so the one below runs before the library's.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { initTranslations } from '@/core/services/translations';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { clearToast } from '@/core/widgets/overlays/toasts';

// findBy/waitFor wait for their condition, not for a speed: on a cold cache with every core busy a
// whole-screen render may take seconds, so they give up only shortly before the test itself would.
configure({ asyncUtilTimeout: 25_000 });

// The library's own cleanup lets the event loop turn once before it unmounts, and a list's batching
// timer due by then would update a tree the test has finished with. The tree goes first instead.
afterEach(() => cleanupAsync());

// React's act(...) warning means state changed while the test waited for nothing: it asserted, or
// went on, with work still running. It fails the test it came in, rather than scrolling past.
const actWarnings: string[] = [];
const writeError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
    // This wrapper now heads the printed stack, so the app's frames that caused it come along.
    const from = (new Error().stack ?? '')
      .split('\n')
      .filter((line) => line.includes('/src/') && !line.includes('node_modules'))
      .slice(0, 4);
    actWarnings.push([format(...args).split('\n')[0] ?? '', ...from].join('\n'));
  }
  writeError(...args);
};
const failOnActWarnings = () => {
  if (actWarnings.length === 0) return;
  const seen = actWarnings.splice(0);
  throw new Error(`React reported updates outside act(...):\n${seen.join('\n')}`);
};
afterEach(failOnActWarnings);

// A message left on screen keeps its clock running past the file's last test; the clock would then
// fire into a torn-down environment and hold the worker from exiting.
afterAll(() => {
  clearSnackBars();
  clearToast();
});
// Warnings after a file's last check (in its own later hooks) still fail it.
afterAll(failOnActWarnings);

// The texts come in their own chunk in the app; every render test reads them in English.
beforeAll(() => initTranslations());
