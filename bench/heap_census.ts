// A census of a heap snapshot taken over the DevTools protocol: the self sizes by node type, the DOM
// nodes that are detached from the document yet still held, and the sizes by constructor, so that
// two censuses can say what grew.
import type { CDPSession } from 'playwright-core';

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[], ...unknown[]] } };
  readonly nodes: number[];
  readonly strings: string[];
}

export interface HeapCensus {
  /** Self sizes by node type ("object", "code", "native", "string", …). */
  readonly bytesByType: ReadonlyMap<string, number>;
  /** Self sizes and counts by type and constructor name. */
  readonly byConstructor: ReadonlyMap<string, { bytes: number; count: number }>;
  /** DOM nodes held by JS but not in the document (undefined where the snapshot cannot tell). */
  readonly detachedDomNodes: number | undefined;
}

/** Node types that are not the app's own JS data: the JIT's compiled code, and native objects (the DOM, counted apart, and the browser's records of the DevTools session). */
export const NOT_APP_HEAP = new Set(['code', 'native']);

export async function takeHeapCensus(cdp: CDPSession): Promise<HeapCensus> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt, detachedAt] = ['type', 'name', 'self_size', 'detachedness'].map((f) => fields.indexOf(f)) as [number, number, number, number];
  const types = snapshot.meta.node_types[0];
  const bytesByType = new Map<string, number>();
  const byConstructor = new Map<string, { bytes: number; count: number }>();
  let detached = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]!] ?? '?';
    const size = nodes[i + sizeAt]!;
    bytesByType.set(type, (bytesByType.get(type) ?? 0) + size);
    if (detachedAt >= 0 && nodes[i + detachedAt] === 2) detached++;
    if (type === 'object' || type === 'closure' || type === 'array' || type === 'native' || type === 'code') {
      const key = `${type} ${(strings[nodes[i + nameAt]!] ?? '?').slice(0, 60)}`;
      const entry = byConstructor.get(key) ?? { bytes: 0, count: 0 };
      entry.bytes += size;
      entry.count++;
      byConstructor.set(key, entry);
    }
  }
  return { bytesByType, byConstructor, detachedDomNodes: detachedAt >= 0 ? detached : undefined };
}

/** The app's own JS heap: every self size but compiled code and native objects. */
export function appHeapBytes(census: HeapCensus): number {
  let total = 0;
  for (const [type, bytes] of census.bytesByType) if (!NOT_APP_HEAP.has(type)) total += bytes;
  return total;
}

export function typeBytes(census: HeapCensus, type: string): number {
  return census.bytesByType.get(type) ?? 0;
}

/** The constructors that grew most from `before` to `after`, by bytes. */
export function largestGrowth(before: HeapCensus, after: HeapCensus, count: number): { key: string; bytes: number; count: number }[] {
  const growth = [...after.byConstructor].map(([key, a]) => {
    const b = before.byConstructor.get(key) ?? { bytes: 0, count: 0 };
    return { key, bytes: a.bytes - b.bytes, count: a.count - b.count };
  });
  return growth.sort((x, y) => y.bytes - x.bytes).slice(0, count);
}
