// A small neighbourhood of stored documents for the search service's tests and bench.
import type { SeedData } from '../firestore_emulator/seed';

const ref = (path: string) => ({ $ref: path });
const at = (iso: string) => ({ $timestamp: iso });

export const NEIGHBOURHOOD_CREATED = {
  early: Date.parse('2026-03-01T12:00:00Z'),
  late: Date.parse('2026-06-01T12:00:00Z'),
};

function audit(id: number, active = true, created = '2026-03-01T12:00:00Z') {
  return { id, isactive: active, submitted_by_user: ref('users/u7'), timestamp: at(created) };
}

function property(id: number, street: string, city: string, lat: number, lng: number, extra: Record<string, unknown> = {}) {
  return {
    ...audit(id),
    googleplaceid: `place-${id}`,
    street,
    suite: null,
    city,
    state: 'IL',
    zipcode: 62704,
    latitude: { $double: lat },
    longitude: { $double: lng },
    ...extra,
  };
}

export const NEIGHBOURHOOD: SeedData = {
  users: { u7: { id: 7, email: 'sam@example.com' }, u8: { id: 8, email: 'alex@example.com' } },
  contact: {
    c1: { ...audit(101), firstname: 'Jane', lastname: 'Doe' },
    c2: { ...audit(102), firstname: 'Janet', lastname: 'Smith' },
    c3: { ...audit(103, false), firstname: 'Jan', lastname: 'Gone' },
    c4: { ...audit(104), firstname: 'Bob', lastname: 'Builder' },
  },
  contact_email: {
    e1: { ...audit(201), contact: ref('contact/c1'), email: 'jane.doe@example.com', emailtype: 'Personal', isprimary: true },
    e2: { ...audit(202), contact: ref('contact/c1'), email: 'old@example.com', emailtype: 'Other', isprimary: false },
    e4: { ...audit(204), contact: ref('contact/c4'), email: 'janebuilds@example.com', emailtype: 'Business', isprimary: true },
  },
  contact_phone: {
    p1: { ...audit(301), contact: ref('contact/c1'), phone_number: '(555)-123-4567', phonetype: 'Mobile', isprimary: true },
  },
  property_profile: {
    pp1: property(501, '12 Main St', 'Springfield', 41.8, -88.0),
    pp2: property(502, '40 Oak Ave', 'Springfield', 41.81, -88.01, { suite: 'Unit 2' }),
    pp3: property(503, '9 Main St', 'Chicago', 41.88, -87.63),
    pp4: { ...property(504, '14 Main St', 'Springfield', 41.8005, -88.0005), isactive: false },
    // About 4 miles north: inside 5 miles, outside 5 km.
    pp5: { ...property(505, '77 Elm St', 'Springfield', 41.858, -88.0), submitted_by_user: ref('users/u8') },
    // About 5.2 miles north of (41.8, -88.0): just outside the nearby radius.
    pp6: property(506, '3 Far Rd', 'Springfield', 41.875, -88.0),
  },
  prospect: {
    pr12: { ...audit(12), user: ref('users/u7'), property_profile: ref('property_profile/pp2'), isfinalized: false, stage: 3 },
    pr13: {
      ...audit(13, true, '2026-06-01T12:00:00Z'),
      user: ref('users/u7'),
      property_profile: ref('property_profile/pp1'),
      isfinalized: true,
      stage: 8,
    },
    pr14: { ...audit(14), user: ref('users/u8'), property_profile: ref('property_profile/pp3'), isfinalized: false, stage: 1 },
  },
  property_activity_log: {
    l1: { ...audit(601), property_profile: ref('property_profile/pp1'), note: 'Knocked' },
    l2: { ...audit(602, true, '2026-06-01T12:00:00Z'), property_profile: ref('property_profile/pp1'), note: 'Again' },
  },
};

/** `count` active properties on a grid around (41.8, -88.0), about 110 m apart, each with a prospect every tenth. */
export function propertyGrid(count: number): SeedData {
  const properties: Record<string, Record<string, unknown>> = {};
  const prospects: Record<string, Record<string, unknown>> = {};
  const side = Math.ceil(Math.sqrt(count));
  for (let i = 0; i < count; i += 1) {
    const lat = 41.8 + Math.floor(i / side) * 0.001;
    const lng = -88.0 + (i % side) * 0.0013;
    properties[`g${i}`] = property(10_000 + i, `${100 + i} Grid St`, 'Springfield', lat, lng);
    if (i % 10 === 0) {
      prospects[`gp${i}`] = {
        ...audit(50_000 + i),
        user: ref('users/u7'),
        property_profile: ref(`property_profile/g${i}`),
        isfinalized: false,
      };
    }
  }
  return { users: { u7: { id: 7 } }, property_profile: properties, prospect: prospects };
}
