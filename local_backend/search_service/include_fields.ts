// `include_fields`: the document's own fields, and the documents of joined collections nested in
// it — one as an object, several as an array. A join used in `filter_by` is included with all its
// fields unless `include_fields` names its fields.
import { collectionSchema, type CollectionSchema, type SearchDoc } from './collections';
import type { JoinMatches } from './filter_eval';
import { SearchRequestError } from './search_errors';
import { splitTopLevel } from './sorting';
import { splitList } from './text_params';

export interface JoinedDocs {
  /** The document that `doc` names through a reference field to `joined`, if any. */
  referenced(from: CollectionSchema, doc: SearchDoc, joined: CollectionSchema): SearchDoc | undefined;
  /** Insertion number of a document of `collection`, for the order of joined documents. */
  seqIn(collection: string, doc: SearchDoc): number;
}

export type Include = (doc: SearchDoc, joins: JoinMatches | undefined) => Record<string, unknown>;

export function parseInclude(text: string | undefined, schema: CollectionSchema, lookup: JoinedDocs): Include {
  const own: string[] = [];
  const named = new Map<string, { schema: CollectionSchema; fields: string[] | '*' }>();
  for (const part of splitTopLevel(text ?? '')) {
    const join = /^\$([A-Za-z_][A-Za-z0-9_]*)\((.*)\)$/.exec(part);
    if (join?.[1] !== undefined && join[2] !== undefined) {
      const joined = collectionSchema(join[1]);
      if (!joined) throw new SearchRequestError(404, `Referenced collection \`${join[1]}\` not found.`);
      named.set(joined.name, { schema: joined, fields: join[2].trim() === '*' ? '*' : splitList(join[2]) });
    } else if (/^[A-Za-z_][A-Za-z0-9_]*$/.test(part)) own.push(part);
    else throw new SearchRequestError(400, `Could not parse include_fields entry \`${part}\`.`);
  }
  return (doc, matched) => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(doc)) if (own.length === 0 || own.includes(k)) out[k] = v;
    const names = new Set([...named.keys(), ...(matched?.keys() ?? [])]);
    for (const name of names) {
      const joined = named.get(name)?.schema ?? collectionSchema(name);
      if (!joined) continue;
      const fields = named.get(name)?.fields ?? '*';
      let related = matched?.get(name);
      if (related === undefined) {
        const one = lookup.referenced(schema, doc, joined);
        related = one ? [one] : [];
      }
      const docs = [...related].sort((a, b) => lookup.seqIn(name, a) - lookup.seqIn(name, b)).map((d) => (fields === '*' ? { ...d } : pick(d, fields)));
      if (docs.length === 1) out[name] = docs[0];
      else if (docs.length > 1) out[name] = docs;
    }
    return out;
  };
}

function pick(doc: SearchDoc, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of fields) if (doc[f] !== undefined) out[f] = doc[f];
  return out;
}
