// Runs the suites that read the date at fixed moments in given zones: month ends, a leap day, both
// daylight-saving changes and the last minute of a year. The app's clock is pinned to the moment
// (TEST_NOW) and the sandbox starts on it (SANDBOX_TODAY).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const MOMENTS = [
  {
    name: 'a month’s last day, late evening west of UTC',
    zone: 'America/Los_Angeles',
    at: '2027-01-31T23:30:00-08:00',
  },
  {
    name: 'a leap day, early morning east of UTC',
    zone: 'Pacific/Auckland',
    at: '2028-02-29T00:30:00+13:00',
  },
  { name: 'the spring daylight-saving change', zone: 'Europe/Berlin', at: '2027-03-28T03:30:00+02:00' },
  { name: 'the autumn daylight-saving change', zone: 'Europe/Berlin', at: '2027-10-31T02:30:00+02:00' },
  { name: 'the last minute of a year', zone: 'UTC', at: '2027-12-31T23:59:00Z' },
];

// The suites that read or show a date: the seed, bookings and their forms, payments, agreements,
// expiries, and the screens and values that print dates.
export const DATED_SUITES = [
  'server/(agreements|bookings|clock|dashboard|maintenance|payments|private_files|registration|reviews|seed_dates|sessions)\\.test',
  'server/bookings/',
  'src/core/utils/(date_time_text|json_readers)\\.test',
  'src/core/models/agreements/',
  'src/core/providers/(maintenance_request|property|booking|dashboard|payment)/',
  'src/data/repositories/(booking|review_and_feedback_repository)/',
  'src/configs/offline_answers\\.test',
  'src/core/widgets/offline_banner\\.test',
  'src/features/(agreements|bookings|dashboard|maintenance_request|notice_board|payment_transitions|support_ticket)/',
  'src/features/properties/presentation/(pages/booking|widgets)/',
  'src/features/profile_settings/presentations/widgets/basic_info_section\\.test',
  'src/platform/date_picker',
  'tests/(sandbox_session|payment_figures)\\.test',
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const suites = process.argv.length > 2 ? process.argv.slice(2) : DATED_SUITES;
  let failed = 0;
  for (const m of MOMENTS) {
    const started = Date.now();
    const run = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--selectProjects',
        'app',
        'server',
        '--silent',
        ...suites,
      ],
      {
        cwd: root,
        env: { ...process.env, TZ: m.zone, TEST_NOW: m.at, SANDBOX_TODAY: m.at },
        encoding: 'utf8',
      },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (run.status === 0) {
      console.log(`At ${m.name} (${m.at}, ${m.zone}): passed (${seconds} s)`);
    } else {
      failed += 1;
      console.log(`At ${m.name} (${m.at}, ${m.zone}): FAILED (${seconds} s)`);
      const output = run.stdout + run.stderr;
      const summary = output.indexOf('Summary of all failing tests');
      process.stdout.write(summary >= 0 ? output.slice(summary) : output);
    }
  }
  process.exit(failed === 0 ? 0 : 1);
}
