// Reads, from one database of the emulator's store, the records the stage ladder looks at, and
// finds which prospects a changed document belongs to.
import type { Database, StoredDoc } from '../firestore_emulator/store';
import type { Fields } from '../firestore_emulator/values';
import type { ProspectFacts } from './stage_rules';

export const PROSPECT_COLLECTION = 'prospect';

/** Stored collection → the reference field that leads towards its prospect. */
const TOWARDS_PROSPECT: Readonly<Record<string, string>> = {
  prospect_inspection: 'prospect',
  prospect_structure: 'prospect',
  prospect_files: 'prospect',
  prospect_contact: 'prospect',
  prospect_claim: 'prospect',
  prospect_adjuster_appointment: 'prospect_claim',
  prospect_adjuster_appointment_result: 'prospect_adjuster_appointment',
  prospect_structure_trade: 'prospect_structure',
  prospect_retail_result: 'prospect_structure_trade',
};

/** Records of a contact that count towards a prospect through its contact links. */
const CONTACT_RECORDS: ReadonlySet<string> = new Set(['contact', 'contact_email', 'contact_phone']);

function collectionOf(path: string): string {
  return path.slice(0, path.indexOf('/'));
}

export class ProspectRecords {
  private readonly documentsPrefix: string;

  constructor(private readonly db: Database) {
    this.documentsPrefix = `${db.path}/documents/`;
  }

  /** Path of the document a reference field names, when it names one of this database. */
  private target(fields: Fields, field: string): string | undefined {
    const ref = fields[field]?.referenceValue;
    return ref?.startsWith(this.documentsPrefix) ? ref.slice(this.documentsPrefix.length) : undefined;
  }

  private name(path: string): string {
    return `${this.documentsPrefix}${path}`;
  }

  /** Active documents of a top-level collection whose `field` refers to `path`. */
  private activeChildren(collection: string, field: string, path: string): StoredDoc[] {
    const name = this.name(path);
    const found: StoredDoc[] = [];
    for (const doc of this.db.collection('', collection, false)) {
      if (isActive(doc.fields) && doc.fields[field]?.referenceValue === name) found.push(doc);
    }
    return found;
  }

  /** The prospects (document paths) a changed document's fields belong to. */
  prospectsOf(path: string, fields: Fields): string[] {
    const collection = collectionOf(path);
    if (collection === PROSPECT_COLLECTION) return [path];
    if (CONTACT_RECORDS.has(collection)) {
      const contact = collection === 'contact' ? path : this.target(fields, 'contact');
      if (contact === undefined) return [];
      return [...this.db.collection('', 'prospect_contact', false)]
        .filter((link) => link.fields['contact']?.referenceValue === this.name(contact))
        .flatMap((link) => this.prospectsOf(link.path, link.fields));
    }
    let current: { path: string; fields: Fields } | null = { path, fields };
    // Follows the references up to the prospect (at most four hops).
    for (let hop = 0; current && hop < 5; hop++) {
      const field = TOWARDS_PROSPECT[collectionOf(current.path)];
      if (field === undefined) return [];
      const next = this.target(current.fields, field);
      if (next === undefined) return [];
      if (collectionOf(next) === PROSPECT_COLLECTION) return [next];
      const doc = this.db.get(next);
      current = doc ? { path: doc.path, fields: doc.fields } : null;
    }
    return [];
  }

  /** The ladder's view of one prospect, or null when it is missing or inactive. */
  facts(prospectPath: string): ProspectFacts | null {
    const prospect = this.db.get(prospectPath);
    if (!prospect || !isActive(prospect.fields)) return null;
    const stored = prospect.fields['stage']?.integerValue;
    const inspection = this.activeChildren('prospect_inspection', 'prospect', prospectPath)[0];
    const claims = this.activeChildren('prospect_claim', 'prospect', prospectPath);
    const appointments = claims.flatMap((c) => this.activeChildren('prospect_adjuster_appointment', 'prospect_claim', c.path));
    const structures = this.activeChildren('prospect_structure', 'prospect', prospectPath);
    const trades = structures.flatMap((s) => this.activeChildren('prospect_structure_trade', 'prospect_structure', s.path));
    return {
      stage: stored === undefined ? 1 : Number(stored),
      isFinalized: prospect.fields['isfinalized']?.booleanValue === true,
      hasReachablePrimaryContact: this.hasReachablePrimaryContact(prospectPath),
      hasStructures: structures.length > 0,
      hasFiles: this.activeChildren('prospect_files', 'prospect', prospectPath).length > 0,
      isFilingClaim: inspection ? inspection.fields['isfilingclaim']?.booleanValue === true : null,
      hasClaim: claims.length > 0,
      hasAppointment: appointments.length > 0,
      hasAppointmentResults: appointments.some(
        (a) => this.activeChildren('prospect_adjuster_appointment_result', 'prospect_adjuster_appointment', a.path).length > 0,
      ),
      hasRetailResults: trades.some((t) => this.activeChildren('prospect_retail_result', 'prospect_structure_trade', t.path).length > 0),
    };
  }

  private hasReachablePrimaryContact(prospectPath: string): boolean {
    return this.activeChildren('prospect_contact', 'prospect', prospectPath)
      .filter((link) => link.fields['isprimary']?.booleanValue === true)
      .some((link) => {
        const contact = this.target(link.fields, 'contact');
        if (contact === undefined) return false;
        const primary = (collection: string) =>
          this.activeChildren(collection, 'contact', contact).some((d) => d.fields['isprimary']?.booleanValue === true);
        return primary('contact_email') && primary('contact_phone');
      });
  }
}

function isActive(fields: Fields): boolean {
  return fields['isactive']?.booleanValue === true;
}
