// The "fb_" collections as the service uses them, read from their declared schemas.
import { SEARCH_SCHEMAS, type TypesenseCollectionSchema, type TypesenseFieldType } from './schemas';

export type SearchDoc = Record<string, unknown> & { id: string };

export type FieldType = TypesenseFieldType;

export interface CollectionSchema {
  readonly name: string;
  /** Every field, "id" included, with its type. */
  readonly fields: Readonly<Record<string, FieldType>>;
  /** String fields: those that full-text search can query. */
  readonly textFields: readonly string[];
  /** Fields with an infix index. */
  readonly infixFields: ReadonlySet<string>;
  /** String fields that can be sorted on. */
  readonly sortableStrings: ReadonlySet<string>;
  /** Member → the collection whose "id" it names. */
  readonly references: Readonly<Record<string, string>>;
  readonly tokenSeparators: readonly string[];
  readonly defaultSortingField: string | undefined;
}

function model(declared: TypesenseCollectionSchema): CollectionSchema {
  const fields: Record<string, FieldType> = { id: 'string' };
  const references: Record<string, string> = {};
  for (const f of declared.fields) {
    fields[f.name] = f.type;
    if (f.reference !== undefined) references[f.name] = f.reference.slice(0, f.reference.indexOf('.'));
  }
  return {
    name: declared.name,
    fields,
    textFields: declared.fields.filter((f) => f.type === 'string').map((f) => f.name),
    infixFields: new Set(declared.fields.filter((f) => f.infix === true).map((f) => f.name)),
    sortableStrings: new Set(declared.fields.filter((f) => f.sort === true).map((f) => f.name)),
    references,
    tokenSeparators: declared.token_separators ?? [],
    defaultSortingField: declared.default_sorting_field,
  };
}

export const COLLECTIONS: readonly CollectionSchema[] = SEARCH_SCHEMAS.map(model);

export function collectionSchema(name: string): CollectionSchema | undefined {
  return COLLECTIONS.find((c) => c.name === name);
}
