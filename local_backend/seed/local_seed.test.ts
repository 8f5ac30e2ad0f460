import { describe, expect, it } from 'vitest';
import { housesNear, placeById } from '../web_services/gazetteer';
import { buildLocalSeed, SEED_USERS } from './local_seed';
import { SEED_HOUSES } from './neighbourhood';
import { SEED_IDS } from './seed_ids';

const seed = buildLocalSeed({ now: new Date('2026-12-21T12:00:00Z') });
const docs = (collection: string) => Object.entries(seed[collection] ?? {});

function references(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((v) => references(v, found));
  else if (typeof value === 'object' && value !== null) {
    const ref = (value as { $ref?: unknown }).$ref;
    if (typeof ref === 'string') found.push(ref);
    else Object.values(value).forEach((v) => references(v, found));
  }
  return found;
}

describe('the local seed', () => {
  it('refers only to documents it holds', () => {
    const dangling = Object.entries(seed).flatMap(([collection, documents]) =>
      Object.entries(documents).flatMap(([id, fields]) =>
        references(fields)
          .filter((path) => {
            const [target = '', docId = ''] = path.split('/');
            return !Object.hasOwn(seed[target] ?? {}, docId);
          })
          .map((path) => `${collection}/${id} -> ${path}`),
      ),
    );
    expect(dangling).toEqual([]);
  });

  it('places every property where the gazetteer finds it again, by place id and by position', () => {
    for (const [id, property] of docs('property_profile')) {
      const place = placeById(String(property.googleplaceid));
      expect(place, id).toBeDefined();
      expect(`${place?.streetNumber} ${place?.route}`).toBe(property.street);
      expect(housesNear(place?.lat ?? 0, place?.lng ?? 0)[0]).toBe(place);
    }
  });

  it('has a prospect at every stage from 0 to 10, with the records each stage needs', () => {
    const prospects = docs('prospect');
    const stages = prospects.map(([, p]) => p.stage as number).sort((a, b) => a - b);
    expect([...new Set(stages)]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const holding = (collection: string) => new Set(docs(collection).map(([, d]) => (d.prospect as { $ref: string }).$ref));
    const inspected = holding('prospect_inspection');
    const claimed = holding('prospect_claim');
    for (const [id, p] of prospects) {
      const stage = p.stage as number;
      expect(inspected.has(`prospect/${id}`), `${id} inspection`).toBe(stage >= 6);
      const inspection = docs('prospect_inspection').find(([, d]) => (d.prospect as { $ref: string }).$ref === `prospect/${id}`)?.[1];
      const claimPath = inspection?.isfilingclaim !== false;
      expect(claimed.has(`prospect/${id}`), `${id} claim`).toBe(claimPath && stage >= 7);
      expect(p.isfinalized, `${id} finalized`).toBe(stage === 10);
    }
    expect(docs('prospect_retail_result').length).toBeGreaterThan(0);
    expect(docs('prospect_adjuster_appointment_result').length).toBeGreaterThan(0);
  });

  it('has users with distinct addresses, a hierarchy and one active branch manager', () => {
    const emails = docs('users').map(([, u]) => String(u.email).toLowerCase());
    expect(new Set(emails).size).toBe(SEED_USERS.length);
    expect(docs('user_heirarchy').length).toBeGreaterThan(0);
    expect(docs('branch_manager_locations').filter(([, b]) => b.isactive === true)).toHaveLength(1);
  });

  it('numbers the "id" of each collection without repeats', () => {
    for (const [collection, documents] of Object.entries(seed)) {
      const ids = Object.values(documents).map((d) => d.id).filter((id) => id !== undefined);
      expect(new Set(ids).size, collection).toBe(ids.length);
    }
  });

  it('gives every record the stored id form; users and lookups keep their readable ids', () => {
    const readable = /^(users|user_heirarchy|user_preferences|branch_manager_locations|define_.*|insurance_look)$/;
    const records = Object.keys(seed).filter((collection) => !readable.test(collection));
    expect(records).toEqual(expect.arrayContaining(['property_profile', 'contact', 'prospect', 'prospect_structure', 'prospect_activity_log']));
    const misfits = records.flatMap((collection) => Object.keys(seed[collection] ?? {}).filter((id) => !/^[A-Za-z0-9]{20}$/.test(id)).map((id) => `${collection}/${id}`));
    expect(misfits).toEqual([]);
    expect(Object.keys(seed.users ?? {})).toEqual(SEED_USERS.map((u) => u.docId));
  });

  it.each(Object.keys(SEED_HOUSES) as (keyof typeof SEED_HOUSES)[])('names the records of %s in SEED_IDS', (house) => {
    const place = SEED_HOUSES[house];
    const property = seed.property_profile?.[SEED_IDS.property[house]];
    expect(property?.googleplaceid).toBe(place.placeId);
    const prospect = seed.prospect?.[SEED_IDS.prospect[house]];
    expect(prospect?.property_profile).toEqual({ $ref: `property_profile/${SEED_IDS.property[house]}` });
    const link = docs('prospect_contact').find(([, d]) => (d.prospect as { $ref: string }).$ref === `prospect/${SEED_IDS.prospect[house]}`)?.[1];
    expect(link?.contact).toEqual({ $ref: `contact/${SEED_IDS.contact[house]}` });
    expect(seed.contact?.[SEED_IDS.contact[house]]).toBeDefined();
  });

  it('builds the same ids on every run', () => {
    const again = buildLocalSeed({ now: new Date('2027-03-01T12:00:00Z') });
    expect(Object.fromEntries(Object.entries(again).map(([c, d]) => [c, Object.keys(d)]))).toEqual(
      Object.fromEntries(Object.entries(seed).map(([c, d]) => [c, Object.keys(d)])),
    );
  });
});
