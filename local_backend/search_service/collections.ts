// The "fb_" collections: their text fields, and which member of one names a document of another.

export type SearchDoc = Record<string, unknown> & { id: string };

export type FieldType = 'string' | 'bool' | 'int64' | 'float' | 'geopoint';

export interface CollectionSchema {
  readonly name: string;
  readonly fields: Readonly<Record<string, FieldType>>;
  /** Members that full-text search can query. */
  readonly textFields: readonly string[];
  /** Member → the collection whose "id" it names. */
  readonly references: Readonly<Record<string, string>>;
}

const common = { id: 'string', fb_document_id: 'string', active: 'bool' } as const;

export const COLLECTIONS: readonly CollectionSchema[] = [
  {
    name: 'fb_contacts',
    fields: { ...common, first_name: 'string', last_name: 'string' },
    textFields: ['first_name', 'last_name'],
    references: {},
  },
  {
    name: 'fb_contact_emails',
    fields: { ...common, contact_id: 'string', email_address: 'string', primary: 'bool' },
    textFields: ['email_address'],
    references: { contact_id: 'fb_contacts' },
  },
  {
    name: 'fb_contact_phones',
    fields: { ...common, contact_id: 'string', phone_number: 'string', primary: 'bool' },
    textFields: ['phone_number'],
    references: { contact_id: 'fb_contacts' },
  },
  {
    name: 'fb_property_profiles',
    fields: {
      ...common,
      street: 'string',
      suite: 'string',
      city: 'string',
      state: 'string',
      postal_code: 'string',
      latitude: 'float',
      longitude: 'float',
      property_geopoint: 'geopoint',
      created_unix_timestamp: 'int64',
      submitted_by_user_id: 'string',
    },
    textFields: ['street', 'suite', 'city', 'state', 'postal_code'],
    references: {},
  },
  {
    name: 'fb_prospects',
    fields: {
      ...common,
      user_id: 'string',
      property_id: 'string',
      finalized: 'bool',
      active_lead: 'bool',
      created_unix_timestamp: 'int64',
    },
    textFields: [],
    references: { property_id: 'fb_property_profiles' },
  },
  {
    name: 'fb_property_activity_logs',
    fields: { ...common, submitted_by_user_id: 'string', created_unix_timestamp: 'int64' },
    textFields: [],
    references: {},
  },
];

export function collectionSchema(name: string): CollectionSchema | undefined {
  return COLLECTIONS.find((c) => c.name === name);
}
