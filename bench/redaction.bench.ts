// Redaction of crash-report text: the time to redact one 160 KB line of each hostile shape
// (redaction runs on the whole line here, not on the cut a log line gets), the ratio for a line
// twice as long (about 2 when the time is linear), and the time of one log line.
import { performance } from 'node:perf_hooks';
import { CrashReporter } from '../src/platform/crash_reporting/crash_reporter';
import { redact } from '../src/platform/crash_reporting/redact';

const LINE_BYTES = 160 * 1024;
const SAMPLES = 7;

const fill = (unit: string, length = LINE_BYTES) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

const shapes: [string, (length: number) => string][] = [
  ['"http://" repeated', (n) => fill('http://', n)],
  ['"?" repeated', (n) => fill('?', n)],
  ['"?a" repeated', (n) => fill('?a', n)],
  ['"key " repeated', (n) => fill('key ', n)],
  ['"key:" then blanks', (n) => `key:${' '.repeat(n - 4)}`],
  ['"Bearer " repeated', (n) => fill('Bearer ', n)],
  ['"eyJ." repeated', (n) => fill('eyJ.', n)],
  ['"AIza" repeated', (n) => fill('AIza', n)],
  ['a signed address repeated', (n) => fill('https://files.example.com/c.jpg?sig=abc&se=1 ', n)],
  ['plain words', (n) => fill('roof hail gutter siding ', n)],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function time(run: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

console.log(`redact() of one ${LINE_BYTES / 1024} KB line, median of ${SAMPLES}; ratio for ${(2 * LINE_BYTES) / 1024} KB:`);
for (const [name, make] of shapes) {
  const single = make(LINE_BYTES);
  const double = make(2 * LINE_BYTES);
  const once = time(() => redact(single));
  const twice = time(() => redact(double));
  console.log(`  ${name.padEnd(28)} ${once.toFixed(2).padStart(8)} ms   x${(twice / once).toFixed(1)}`);
}

const reporter = new CrashReporter({ sink: () => {} });
const line = fill('http://');
console.log(`CrashReporter.log of the "http://" line (cut to 2000 characters first): ${time(() => reporter.log(line)).toFixed(3)} ms`);
