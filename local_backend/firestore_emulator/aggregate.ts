// Aggregations over a query's documents: count (with up_to), sum and avg.
import { invalid } from './errors';
import { getField } from './fields';
import { parseFieldPath } from './paths';
import type { StoredDoc } from './store';
import type { Value } from './values';

export interface AggregationMessage {
  alias?: string;
  count?: { upTo?: { value?: string } };
  sum?: { field?: { fieldPath?: string } };
  avg?: { field?: { fieldPath?: string } };
}

/**
 * Collects the integer and double values of one field. Documents that lack the field or hold
 * another type are skipped, not refused, so the result may be empty.
 */
function numericValues(docs: readonly StoredDoc[], fieldPath: string | undefined): Value[] {
  if (!fieldPath) throw invalid('An aggregation needs a field');
  const segs = parseFieldPath(fieldPath);
  const out: Value[] = [];
  for (const d of docs) {
    const v = getField(d.fields, segs);
    if (v && (v.integerValue !== undefined || v.doubleValue !== undefined)) out.push(v);
  }
  return out;
}

function sum(values: readonly Value[]): Value {
  // Integers are added as BigInt to stay exact beyond 2^53. An empty list passes this test too and
  // gives integer 0.
  if (values.every((v) => v.integerValue !== undefined)) {
    let total = 0n;
    for (const v of values) total += BigInt(v.integerValue as string);
    // A total outside the signed 64-bit range falls through to the double sum: 9223372036854775807
    // plus 1 comes back as a doubleValue.
    if (total <= 9223372036854775807n && total >= -9223372036854775808n) return { integerValue: total.toString() };
  }
  let total = 0;
  for (const v of values) total += v.integerValue !== undefined ? Number(v.integerValue) : (v.doubleValue as number);
  return { doubleValue: total };
}

export function aggregate(docs: readonly StoredDoc[], aggregations: readonly AggregationMessage[]): Record<string, Value> {
  if (aggregations.length === 0) throw invalid('An aggregation query needs at least one aggregation');
  const out: Record<string, Value> = {};
  aggregations.forEach((a, i) => {
    // The default name counts positions, not unnamed entries: an unnamed second aggregation is
    // field_2 even if the first has an alias.
    const alias = a.alias || `field_${i + 1}`;
    if (Object.hasOwn(out, alias)) throw invalid(`Duplicate aggregation alias ${alias}`);
    if (a.count) {
      const upTo = a.count.upTo?.value !== undefined ? Number(a.count.upTo.value) : Infinity;
      // Written as a negation so that NaN, from text that is no number, is refused along with 0
      // and negatives.
      if (!(upTo > 0)) throw invalid('count up_to must be positive');
      // With 5 documents, up_to 3 gives 3 and up_to 10 gives 5; without up_to the limit is
      // Infinity.
      out[alias] = { integerValue: String(Math.min(docs.length, upTo)) };
    } else if (a.sum) {
      out[alias] = sum(numericValues(docs, a.sum.field?.fieldPath));
    } else if (a.avg) {
      const values = numericValues(docs, a.avg.field?.fieldPath);
      // An average of nothing is null, unlike a sum, and this avoids dividing by zero.
      if (values.length === 0) {
        out[alias] = { nullValue: 'NULL_VALUE' };
      } else {
        let total = 0;
        for (const v of values) total += v.integerValue !== undefined ? Number(v.integerValue) : (v.doubleValue as number);
        out[alias] = { doubleValue: total / values.length };
      }
    } else {
      throw invalid('Unsupported aggregation');
    }
  });
  return out;
}
