/**
 * @jest-environment node
 */
import { uploadUrl } from '../withCrashReportUpload';

test.each([
  ['https://0f1e2d3c@crash.example.com/4508123', 'https://crash.example.com/'],
  ['https://key:secret@crash.example.com:9443/42', 'https://crash.example.com:9443/'],
  ['https://key@reports.example.net/crash/service/7', 'https://reports.example.net/crash/service/'],
  ['https://key@reports.example.net/crash/7/', 'https://reports.example.net/crash/'],
  ['https://0f1e2d3c@o4508123.ingest.sentry.io/4508124', 'https://sentry.io/'],
  ['https://0f1e2d3c@o4508123.ingest.us.sentry.io/4508124', 'https://sentry.io/'],
  ['https://0f1e2d3c@o4508123.ingest.de.sentry.io/4508124', 'https://de.sentry.io/'],
  ['https://0f1e2d3c@ingest.sentry.io.reports.net/7', 'https://ingest.sentry.io.reports.net/'],
])('the reports address %s uploads to %s, with no key', (dsn, url) => {
  expect(uploadUrl(dsn)).toBe(url);
});
