// Timestamps in the internal form ({ seconds: "…", nanos }) and the emulator's version clock.
import { invalid } from './errors';

export interface Timestamp {
  seconds?: string | number;
  nanos?: number;
}

/** A version is a count of microseconds since the epoch: exact in a double until year 2255. */
export type Version = number;

export function versionToTimestamp(v: Version): { seconds: string; nanos: number } {
  const seconds = Math.floor(v / 1e6);
  return { seconds: String(seconds), nanos: (v - seconds * 1e6) * 1000 };
}

/** Compares two timestamps; -1, 0 or 1. */
export function compareTimestamps(a: Timestamp, b: Timestamp): number {
  const sa = BigInt(a.seconds ?? 0);
  const sb = BigInt(b.seconds ?? 0);
  if (sa !== sb) return sa < sb ? -1 : 1;
  const na = a.nanos ?? 0;
  const nb = b.nanos ?? 0;
  return na === nb ? 0 : na < nb ? -1 : 1;
}

/** A timestamp as a version, rounded down to the microsecond. */
export function timestampToVersion(t: Timestamp): Version {
  return Number(t.seconds ?? 0) * 1e6 + Math.floor((t.nanos ?? 0) / 1000);
}

export function isValidTimestamp(t: unknown): t is Timestamp {
  if (typeof t !== 'object' || t === null) return false;
  const { seconds, nanos } = t as Timestamp;
  const s = Number(seconds ?? 0);
  const n = nanos ?? 0;
  // Firestore's range: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z.
  return Number.isInteger(s) && s >= -62135596800 && s <= 253402300799 && Number.isInteger(n) && n >= 0 && n < 1e9;
}

const RFC3339 = /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?([Zz]|[+-]\d{2}:\d{2})$/;

export function timestampFromRfc3339(text: string): { seconds: string; nanos: number } {
  const m = RFC3339.exec(text);
  if (!m) throw invalid(`Invalid timestamp: ${JSON.stringify(text)}`);
  const [, y, mo, d, h, mi, s, frac = '', zone = 'Z'] = m;
  let millis = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (Number(y) < 100) millis = new Date(millis).setUTCFullYear(Number(y));
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const [zh, zm] = zone.slice(1).split(':').map(Number);
    millis -= sign * ((zh ?? 0) * 60 + (zm ?? 0)) * 60_000;
  }
  const seconds = Math.floor(millis / 1000);
  const nanos = Number(frac.padEnd(9, '0'));
  return { seconds: String(seconds), nanos };
}

export function timestampToRfc3339(t: Timestamp): string {
  const seconds = Number(t.seconds ?? 0);
  const nanos = t.nanos ?? 0;
  const base = new Date(seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '');
  if (nanos === 0) return `${base}Z`;
  let frac = String(nanos).padStart(9, '0');
  while (frac.endsWith('000')) frac = frac.slice(0, -3);
  return `${base}.${frac}Z`;
}

/** Hands out strictly increasing versions close to the wall clock. */
export class VersionClock {
  private last: Version = 0;
  next(): Version {
    const now = Date.now() * 1000;
    this.last = now > this.last ? now : this.last + 1;
    return this.last;
  }
  /** The latest version handed out (or observed from loaded data). */
  current(): Version {
    return this.last;
  }
  observe(v: Version): void {
    if (v > this.last) this.last = v;
  }
}
