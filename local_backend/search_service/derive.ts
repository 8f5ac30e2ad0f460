// The search documents derived from the stored Firestore documents of one database.
import type { Database, StoredDoc } from '../firestore_emulator/store';
import type { Value } from '../firestore_emulator/values';
import type { SearchDoc } from './collections';

/** Stored collection → the search collection its documents feed. */
export const SOURCES: Readonly<Record<string, string>> = {
  contact: 'fb_contacts',
  contact_email: 'fb_contact_emails',
  contact_phone: 'fb_contact_phones',
  property_profile: 'fb_property_profiles',
  prospect: 'fb_prospects',
  property_activity_log: 'fb_property_activity_logs',
};

/** Stored collections whose documents other search documents take values from. */
export const DEPENDENTS: Readonly<Record<string, readonly string[]>> = {
  users: ['property_profile', 'prospect', 'property_activity_log'],
  contact: ['contact_email', 'contact_phone'],
  property_profile: ['prospect'],
};

function plain(v: Value | undefined): unknown {
  if (v === undefined || v.nullValue !== undefined) return undefined;
  if (v.booleanValue !== undefined) return v.booleanValue;
  if (v.integerValue !== undefined) return Number(v.integerValue);
  if (v.doubleValue !== undefined) return v.doubleValue;
  if (v.stringValue !== undefined) return v.stringValue;
  if (v.timestampValue !== undefined) {
    const { seconds, nanos } = v.timestampValue;
    return Number(seconds ?? 0) * 1000 + Math.floor((nanos ?? 0) / 1e6);
  }
  if (v.referenceValue !== undefined) return { reference: v.referenceValue };
  return undefined;
}

export class Derivation {
  constructor(private readonly db: Database) {}

  /** The search document of one stored document, or nothing when it feeds no search collection. */
  derive(collectionId: string, doc: StoredDoc): { collection: string; doc: SearchDoc } | undefined {
    const collection = SOURCES[collectionId];
    if (!collection) return undefined;
    const f = (key: string): unknown => plain(doc.fields[key]);
    const base = { id: this.searchId(doc), fb_document_id: documentId(doc.path), active: f('isactive') === true };
    const text = (key: string): string | undefined => {
      const v = f(key);
      return typeof v === 'string' ? v : undefined;
    };
    const created = f('timestamp');
    const timestamp = typeof created === 'number' ? { created_unix_timestamp: created } : {};
    let fields: Record<string, unknown>;
    switch (collectionId) {
      case 'contact':
        fields = { first_name: text('firstname'), last_name: text('lastname') };
        break;
      case 'contact_email':
        fields = { contact_id: this.referencedId(f('contact')), email_address: text('email'), primary: f('isprimary') === true };
        break;
      case 'contact_phone':
        fields = {
          contact_id: this.referencedId(f('contact')),
          phone_number: text('phone_number'),
          primary: f('isprimary') === true,
        };
        break;
      case 'property_profile': {
        const lat = f('latitude');
        const lng = f('longitude');
        const zip = f('zipcode');
        fields = {
          street: text('street'),
          suite: text('suite'),
          city: text('city'),
          state: text('state'),
          postal_code: typeof zip === 'number' ? String(zip).padStart(5, '0') : undefined,
          latitude: typeof lat === 'number' ? lat : undefined,
          longitude: typeof lng === 'number' ? lng : undefined,
          property_geopoint: typeof lat === 'number' && typeof lng === 'number' ? [lat, lng] : undefined,
          ...timestamp,
          submitted_by_user_id: this.userNumber(f('submitted_by_user')),
        };
        break;
      }
      case 'prospect':
        fields = {
          user_id: this.userNumber(f('user')),
          property_id: this.referencedId(f('property_profile')),
          finalized: f('isfinalized') === true,
          ...timestamp,
        };
        break;
      default:
        fields = { ...timestamp, submitted_by_user_id: this.userNumber(f('submitted_by_user')) };
    }
    const out: SearchDoc = { ...base };
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v;
    return { collection, doc: out };
  }

  /** The legacy integer "id" as text when the document has one, else its document id. */
  searchId(doc: StoredDoc): string {
    const legacy = plain(doc.fields.id);
    return typeof legacy === 'number' && Number.isSafeInteger(legacy) ? String(legacy) : documentId(doc.path);
  }

  private referenced(reference: unknown): StoredDoc | undefined {
    if (typeof reference !== 'object' || reference === null || !('reference' in reference)) return undefined;
    const name = String(reference.reference);
    const at = name.indexOf('/documents/');
    return at < 0 ? undefined : (this.db.get(name.slice(at + '/documents/'.length)) ?? undefined);
  }

  private referencedId(reference: unknown): string | undefined {
    const doc = this.referenced(reference);
    if (doc) return this.searchId(doc);
    if (typeof reference === 'object' && reference !== null && 'reference' in reference) {
      return String(reference.reference).split('/').pop();
    }
    return undefined;
  }

  /** The numeric id of the referenced user, as decimal text. */
  private userNumber(reference: unknown): string | undefined {
    const user = this.referenced(reference);
    const id = user ? plain(user.fields.id) : undefined;
    return typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : undefined;
  }
}

export function documentId(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function topLevelCollection(path: string): string | undefined {
  const parts = path.split('/');
  return parts.length === 2 ? parts[0] : undefined;
}
