// One log line per refused request or unexpected event; quiet unless something is wrong.

export type LogFn = (line: string) => void;

let sink: LogFn = (line) => process.stderr.write(`[firestore-emulator] ${line}\n`);

export function setLogSink(fn: LogFn): void {
  sink = fn;
}

export function logLine(line: string): void {
  sink(line);
}
