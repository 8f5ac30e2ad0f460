// The unit tests that deal with times, run again in a zone with daylight saving and in one with a
// half-hour offset (`npm run test:zones`, part of `npm test`). The main run keeps the machine's zone.
// Only tests that need no back end belong here, so both runs take seconds.
import { defineConfig } from 'vitest/config';

const TIME_TESTS = [
  'src/presentation/common/providers/calendar_mirroring/remote_event_times.test.ts',
  'src/presentation/common/models/activity_log_follow_up.test.ts',
  'src/presentation/calendar/models/calendar_models.test.ts',
  'src/presentation/tessdale/tessdale_layout.test.ts',
  'src/presentation/dashboard/models/statistics_filter.test.ts',
  'src/presentation/common/widgets/form/form_helpers.test.ts',
  'src/presentation/common/extensions/value_helpers.test.ts',
  'src/presentation/my_bins/models/bin_models.test.ts',
  'src/presentation/prospect_profile/models/prospect_summary_rows.test.ts',
  'src/data/api/calendar_endpoints.test.ts',
  'src/domain_repository_interface/api_gateway/api_records.test.ts',
];

const ZONES = [
  ['new-york', 'America/New_York'],
  ['kolkata', 'Asia/Kolkata'],
] as const;

export default defineConfig({
  test: {
    projects: ZONES.map(([name, zone]) => ({
      test: { name, include: TIME_TESTS, environment: 'node', env: { TZ: zone }, testTimeout: 20_000 },
    })),
  },
});
