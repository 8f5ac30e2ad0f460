export { CrashReporter } from './crash_reporter';
export type { CrashLogLine, CrashRecord, CrashReportSink, CrashReporterOptions } from './crash_reporter';
export { redact } from './redact';
