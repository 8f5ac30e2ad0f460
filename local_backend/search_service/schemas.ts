// The "fb_" collection schemas, in the form Typesense's collection-creation API takes, so that a
// deployment can create its collections from this list. The local service reads the same list:
// a field the app queries with `infix` must say `infix: true` here, or the search is refused.

export type TypesenseFieldType = 'string' | 'bool' | 'int64' | 'float' | 'geopoint';

export interface TypesenseField {
  readonly name: string;
  readonly type: TypesenseFieldType;
  readonly optional?: boolean;
  /** An infix index, needed by `infix=always|fallback`. */
  readonly infix?: boolean;
  /** Needed to sort on a string field. */
  readonly sort?: boolean;
  /** "collection.field" that this field names. */
  readonly reference?: string;
  /** The referenced document may be indexed later than this one. */
  readonly async_reference?: boolean;
}

export interface TypesenseCollectionSchema {
  readonly name: string;
  readonly fields: readonly TypesenseField[];
  /** Characters that split words, besides spaces; all other punctuation is dropped from words. */
  readonly token_separators?: readonly string[];
  /** Numeric field that orders hits of equal text match when no `sort_by` is given. */
  readonly default_sorting_field?: string;
}

const COMMON: readonly TypesenseField[] = [
  { name: 'fb_document_id', type: 'string' },
  { name: 'active', type: 'bool' },
];

const text = (name: string, extra: Partial<TypesenseField> = {}): TypesenseField => ({ name, type: 'string', optional: true, ...extra });
const infixText = (name: string): TypesenseField => text(name, { infix: true });
const userNumber = (name: string): TypesenseField => text(name);
const created: TypesenseField = { name: 'created_unix_timestamp', type: 'int64', optional: true };

// No collection declares `default_sorting_field`: every numeric field here may be missing, which
// Typesense does not allow for it, so hits of equal text match come newest first.
export const SEARCH_SCHEMAS: readonly TypesenseCollectionSchema[] = [
  {
    name: 'fb_contacts',
    fields: [...COMMON, infixText('first_name'), infixText('last_name')],
    // Double-barrelled names are found by either part.
    token_separators: ['-'],
  },
  {
    name: 'fb_contact_emails',
    fields: [
      ...COMMON,
      text('contact_id', { reference: 'fb_contacts.id', async_reference: true }),
      infixText('email_address'),
      { name: 'primary', type: 'bool' },
    ],
    // "jane.doe@example.com" is found by "jane", "doe" or "example".
    token_separators: ['+', '-', '@', '.'],
  },
  {
    name: 'fb_contact_phones',
    fields: [
      ...COMMON,
      text('contact_id', { reference: 'fb_contacts.id', async_reference: true }),
      infixText('phone_number'),
      { name: 'primary', type: 'bool' },
    ],
    // No separators: "(555)-123-4567" is one word "5551234567", found by digits typed without
    // punctuation, and inside by infix.
  },
  {
    name: 'fb_property_profiles',
    fields: [
      ...COMMON,
      infixText('street'),
      infixText('suite'),
      infixText('city'),
      infixText('state'),
      infixText('postal_code'),
      { name: 'latitude', type: 'float', optional: true },
      { name: 'longitude', type: 'float', optional: true },
      { name: 'property_geopoint', type: 'geopoint', optional: true },
      created,
      userNumber('submitted_by_user_id'),
    ],
    // House-number ranges such as "12-14" or "7/9".
    token_separators: ['-', '/'],
  },
  {
    name: 'fb_prospects',
    fields: [
      ...COMMON,
      userNumber('user_id'),
      text('property_id', { reference: 'fb_property_profiles.id', async_reference: true }),
      { name: 'finalized', type: 'bool' },
      { name: 'active_lead', type: 'bool', optional: true },
      created,
    ],
  },
  {
    name: 'fb_property_activity_logs',
    fields: [...COMMON, userNumber('submitted_by_user_id'), created],
  },
];
