import { configure } from '@testing-library/react-native';

import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { clearToast } from '@/core/widgets/overlays/toasts';

// findBy/waitFor wait for their condition, not for a speed: on a cold cache with every core busy a
// whole-screen render may take seconds, so they give up only shortly before the test itself would.
configure({ asyncUtilTimeout: 25_000 });

// A message left on screen keeps its clock running past the file's last test; the clock would then
// fire into a torn-down environment and hold the worker from exiting.
afterAll(() => {
  clearSnackBars();
  clearToast();
});
