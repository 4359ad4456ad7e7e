// The sandbox as `npm run sandbox` runs it, with the event loop's delay watched: on SIGUSR2 it prints
// the longest stall and the 99th percentile since the last report (`loop max <ms> p99 <ms>`), so the
// bench can tell how long one request held the loop during each run.
import { monitorEventLoopDelay } from 'node:perf_hooks';

const delay = monitorEventLoopDelay({ resolution: 1 });
delay.enable();
process.on('SIGUSR2', () => {
  const ms = (ns: number) => (ns / 1e6).toFixed(2);
  console.log(`loop max ${ms(delay.max)} p99 ${ms(delay.percentile(99))}`);
  delay.reset();
});
void import('../../server/main');
