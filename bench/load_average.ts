// The machine's load beside a benchmark's figures: timings on a shared machine mean little without it.
import { availableParallelism, loadavg } from 'node:os';

/** "load average 1.2, 3.4, 5.6 over 1, 5 and 15 minutes on 15 cores" */
export function loadAverageText(): string {
  const [one, five, fifteen] = loadavg().map((n) => n.toFixed(1));
  return `load average ${one}, ${five}, ${fifteen} over 1, 5 and 15 minutes on ${availableParallelism()} cores`;
}
