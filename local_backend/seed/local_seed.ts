// The seed of a local session: the lookup collections, a few users with a hierarchy and a branch
// manager, and the neighbourhood's properties, contacts and prospects at every stage. Dates are
// laid around `now`, so follow-ups and appointments fall in the weeks the calendar shows.
import { SEED_HOUSES, type NeighbourhoodPlace } from './neighbourhood';
import { at, audit, double, ref, SeedWriter, type SeedCollections } from './seed_documents';
import { contactIdOf, homeownerOf, propertyIdOf, prospectIdOf, SEED_IDS, seedId } from './seed_ids';

/** The users of the seed; each can sign in through the Auth emulator with this address. */
export const SEED_USERS = [
  { docId: 'user-morgan-reyes', first: 'Morgan', last: 'Reyes', email: 'morgan.reyes@quorvelworks.com', title: 'Branch Manager', access: 'manager' },
  { docId: 'user-canvasser', first: 'Casey', last: 'Canvasser', email: 'canvasser@quorvelworks.com', title: 'Canvasser', access: 'user' },
  { docId: 'user-jordan-blake', first: 'Jordan', last: 'Blake', email: 'jordan.blake@quorvelworks.com', title: 'Canvasser', access: 'user' },
  { docId: 'user-riley-chen', first: 'Riley', last: 'Chen', email: 'riley.chen@quorvelworks.com', title: 'Sales Director', access: 'admin' },
  // Of another team: in no one's hierarchy here, and above no one.
  { docId: 'user-taylor-brooks', first: 'Taylor', last: 'Brooks', email: 'taylor.brooks@quorvelworks.com', title: 'Canvasser', access: 'user' },
] as const;

const MANAGER = 'user-morgan-reyes';
const CANVASSER = 'user-canvasser';
const SECOND_CANVASSER = 'user-jordan-blake';
const DIRECTOR = 'user-riley-chen';
const LOCATION = 'location-springfield';

const DAY_MS = 86_400_000;

function named(w: SeedWriter, collection: string, prefix: string, names: readonly string[], when: Date): string[] {
  return names.map((name) => w.put(collection, `${prefix}-${slug(name)}`, { ...audit(w.nextId(collection), DIRECTOR, when), name }));
}

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function lookups(w: SeedWriter, when: Date) {
  const contactTypes = (
    [
      ['Homeowner', 'Both'],
      ['Tenant', 'Property'],
      ['Property Manager', 'Both'],
      ['Insurance Agent', 'Prospect'],
    ] as const
  ).map(([name, scope]) =>
    w.put('define_contact_type', `contact-type-${slug(name)}`, { ...audit(w.nextId('define_contact_type'), DIRECTOR, when), name, scope }),
  );
  const propertyActivities = named(w, 'define_property_activity', 'property-activity', ['Door Knock', 'Left Flyer', 'Not Home', 'Spoke With Owner'], when);
  const opportunities = named(w, 'define_property_opportunity', 'opportunity', ['Hail Damage', 'Wind Damage', 'Aging Roof', 'Missing Shingles'], when);
  const prospectActivities = named(w, 'define_prospect_activity', 'prospect-activity', ['Phone Call', 'Site Visit', 'Email Sent', 'Contract Signed'], when);
  const fileCategories = named(w, 'define_prospect_file_category', 'file-category', ['Damage Photo', 'Contract', 'Estimate', 'Other'], when);
  const structureTypes = named(w, 'define_structure_type', 'structure-type', ['House', 'Detached Garage', 'Shed', 'Fence'], when);
  const tradeTypes = (
    [
      ['Roofing', true],
      ['Siding', true],
      ['Gutters', true],
      ['Windows', true],
      ['Interior Painting', false],
    ] as const
  ).map(([name, canvassing]) =>
    w.put('define_tradetype', `trade-type-${slug(name)}`, { id: w.nextId('define_tradetype'), name, iscanvassingapp: canvassing, isactive: true }),
  );
  const insuranceResults = ['Approved', 'Denied', 'Partially Approved', 'Pending'].map((name) =>
    w.put('define_insurance_results', `insurance-result-${slug(name)}`, { id: w.nextId('define_insurance_results'), name, timestamp: at(when) }),
  );
  const insurers = (
    [
      ['Prairie Mutual Insurance', 'https://www.example.com/insurers/prairie-mutual', '(800)-555-0140', false, true],
      ['Lincoln Home & Auto', 'https://www.example.com/insurers/lincoln-home', '(800)-555-0177', true, true],
      ['Heartland Casualty', 'https://www.example.com/insurers/heartland', '(800)-555-0199', false, false],
    ] as const
  ).map(([name, link, phone, fax, accepted]) =>
    w.put('insurance_look', `insurer-${slug(name)}`, {
      id: w.nextId('insurance_look'),
      link,
      name,
      phone,
      requiresadjusterfax: fax,
      isaccepted: accepted,
    }),
  );
  w.put('define_locations', LOCATION, {
    id: w.nextId('define_locations'),
    location: 'Springfield, IL',
    name: 'Springfield',
    region: 'Central Illinois',
    state: 'IL',
    lat: '39.7817',
    lng: '-89.6501',
    isactive: true,
  });
  w.put('define_locations', 'location-peoria', {
    id: w.nextId('define_locations'),
    location: 'Peoria, IL',
    name: 'Peoria',
    region: 'Central Illinois',
    state: 'IL',
    lat: '40.6936',
    lng: '-89.589',
    isactive: true,
  });
  const referralCodes = (
    [
      ['Neighbour Referral', 'NEIGHBOR25'],
      ['Spring Storm Flyer', 'STORM2026'],
    ] as const
  ).map(([name, code]) =>
    w.put('define_referral_code', `referral-${slug(code)}`, { ...audit(w.nextId('define_referral_code'), DIRECTOR, when), name, code }),
  );
  return { contactTypes, propertyActivities, opportunities, prospectActivities, fileCategories, structureTypes, tradeTypes, insuranceResults, insurers, referralCodes };
}

function users(w: SeedWriter): void {
  for (const u of SEED_USERS) {
    w.put('users', u.docId, {
      id: w.nextId('users'),
      first_name: u.first,
      last_name: u.last,
      username: u.email.split('@')[0],
      email: u.email,
      homeof: 'Springfield',
      title: u.title,
      access: u.access,
      active: true,
    });
  }
  w.put('user_heirarchy', `hierarchy-${MANAGER}`, { user: ref(`users/${MANAGER}`), children: [ref(`users/${CANVASSER}`), ref(`users/${SECOND_CANVASSER}`)] });
  w.put('user_heirarchy', `hierarchy-${DIRECTOR}`, { user: ref(`users/${DIRECTOR}`), children: [ref(`users/${MANAGER}`)] });
  w.put('branch_manager_locations', `branch-manager-${MANAGER}`, {
    id: w.nextId('branch_manager_locations'),
    user: ref(`users/${MANAGER}`),
    location: ref(`define_locations/${LOCATION}`),
    isactive: true,
  });
  // A former branch manager: the entry is kept but grants nothing.
  w.put('branch_manager_locations', `branch-manager-${SECOND_CANVASSER}`, {
    id: w.nextId('branch_manager_locations'),
    user: ref(`users/${SECOND_CANVASSER}`),
    location: ref('define_locations/location-peoria'),
    isactive: false,
  });
}

export interface LocalSeedOptions {
  /** The day the seed's dates are laid around (default: now). */
  readonly now?: Date;
}

/** The whole seed, for one database. */
export function buildLocalSeed(options: LocalSeedOptions = {}): SeedCollections {
  const now = options.now ?? new Date();
  const today = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 15));
  const daysFrom = (days: number, hour = 15): Date => new Date(today.getTime() + days * DAY_MS + (hour - 15) * 3_600_000);
  const created = daysFrom(-60);
  const w = new SeedWriter();
  const l = lookups(w, created);
  users(w);

  Object.values(SEED_HOUSES).forEach((place, index) => {
    const owner = index % 3 === 2 ? SECOND_CANVASSER : CANVASSER;
    const when = daysFrom(-50 + index);
    const propertyId = property(w, place, owner, when);
    const [first, last] = homeownerOf(index);
    const contactId = contact(w, index, first, last, owner, when);
    w.put('property_contact', seedId('propertyContact', index + 1), {
      ...audit(w.nextId('property_contact'), owner, when),
      property_profile: ref(`property_profile/${propertyId}`),
      contact: ref(`contact/${contactId}`),
      define_contact_type: ref(`define_contact_type/${l.contactTypes[0]}`),
      isprimary: true,
    });
    w.put('property_activity_log', seedId('propertyLog', index + 1), {
      ...audit(w.nextId('property_activity_log'), owner, when),
      property_profile: ref(`property_profile/${propertyId}`),
      define_property_activity: ref(`define_property_activity/${l.propertyActivities[index % l.propertyActivities.length]}`),
      followupdate: index % 4 === 0 ? at(daysFrom(index % 8 === 0 ? 2 : 9, 10)) : null,
      note: index % 4 === 0 ? 'Owner asked us to come back with an estimate.' : 'Knocked; talked about the hail on the 12th.',
    });
    w.put('property_opportunity_indicator', seedId('opportunity', index + 1), {
      ...audit(w.nextId('property_opportunity_indicator'), owner, when),
      property_profile: ref(`property_profile/${propertyId}`),
      define_property_opportunity: ref(`define_property_opportunity/${l.opportunities[index % l.opportunities.length]}`),
    });
    // One prospect per house: stages 0 to 10 on the claim path, and a retail-path one at stage 9.
    const retail = index === 11;
    const stage = retail ? 9 : index;
    prospect(w, l, { index, stage, retail, owner, propertyId, contactId, when, daysFrom });
  });

  w.put('user_preferences', `preferences-${CANVASSER}`, {
    user_reference: ref(`users/${CANVASSER}`),
    recent_contacts: [ref(`contact/${SEED_IDS.contact.oak12}`), ref(`contact/${SEED_IDS.contact.oak14}`)],
    recent_property_profiles: [ref(`property_profile/${SEED_IDS.property.oak12}`)],
    recent_prospects: [ref(`prospect/${SEED_IDS.prospect.oak12}`)],
    favorite_contacts: [ref(`contact/${SEED_IDS.contact.oak18}`)],
    favorite_property_profiles: [],
    favorite_prospects: [ref(`prospect/${SEED_IDS.prospect.elm25}`)],
  });
  return w.collections;
}

function property(w: SeedWriter, place: NeighbourhoodPlace, owner: string, when: Date): string {
  return w.put('property_profile', propertyIdOf(place), {
    ...audit(w.nextId('property_profile'), owner, when),
    googleplaceid: place.placeId,
    street: `${place.streetNumber} ${place.route}`,
    suite: place.subpremise ?? null,
    city: place.locality,
    state: place.administrativeArea,
    zipcode: Number(place.postalCode),
    latitude: double(place.lat),
    longitude: double(place.lng),
  });
}

function contact(w: SeedWriter, index: number, first: string, last: string, owner: string, when: Date): string {
  const contactId = w.put('contact', contactIdOf(first, last), { ...audit(w.nextId('contact'), owner, when), firstname: first, lastname: last });
  w.put('contact_email', seedId('contactEmail', index + 1), {
    ...audit(w.nextId('contact_email'), owner, when),
    contact: ref(`contact/${contactId}`),
    email: `${first}.${last}@example.com`.toLowerCase(),
    emailtype: 'Personal',
    isprimary: true,
  });
  w.put('contact_phone', seedId('contactPhone', index + 1), {
    ...audit(w.nextId('contact_phone'), owner, when),
    contact: ref(`contact/${contactId}`),
    phone_number: `(217)-555-${String(100 + index).padStart(4, '0')}`,
    phonetype: index % 2 === 0 ? 'Mobile' : 'Home',
    isprimary: true,
  });
  if (index % 3 === 0) {
    w.put('contact_notes', seedId('contactNote', index + 1), {
      ...audit(w.nextId('contact_notes'), owner, when),
      contact: ref(`contact/${contactId}`),
      note: 'Prefers a call after 5 pm.',
    });
  }
  return contactId;
}

interface ProspectPlan {
  readonly index: number;
  readonly stage: number;
  readonly retail: boolean;
  readonly owner: string;
  readonly propertyId: string;
  readonly contactId: string;
  readonly when: Date;
  readonly daysFrom: (days: number, hour?: number) => Date;
}

function prospect(w: SeedWriter, l: ReturnType<typeof lookups>, p: ProspectPlan): void {
  const n = p.index + 1;
  const prospectId = w.put('prospect', prospectIdOf(n), {
    ...audit(w.nextId('prospect'), p.owner, p.when),
    user: ref(`users/${p.owner}`),
    property_profile: ref(`property_profile/${p.propertyId}`),
    define_location: ref(`define_locations/${LOCATION}`),
    define_referral_code: n % 4 === 0 ? ref(`define_referral_code/${l.referralCodes[0]}`) : null,
    isfinalized: p.stage === 10,
    stage: p.stage,
  });
  const prospectRef = ref(`prospect/${prospectId}`);
  w.put('prospect_contact', seedId('prospectContact', n), {
    ...audit(w.nextId('prospect_contact'), p.owner, p.when),
    prospect: prospectRef,
    contact: ref(`contact/${p.contactId}`),
    define_contact_type: ref(`define_contact_type/${l.contactTypes[0]}`),
    isprimary: true,
  });
  w.put('prospect_activity_log', seedId('prospectLog', n), {
    ...audit(w.nextId('prospect_activity_log'), p.owner, p.when),
    prospect: prospectRef,
    define_prospect_activity: ref(`define_prospect_activity/${l.prospectActivities[n % l.prospectActivities.length]}`),
    followupdate: p.stage < 10 ? at(p.daysFrom((n % 10) + 1, 9 + (n % 6))) : null,
    note: `Stage ${p.stage} follow-up.`,
  });
  if (p.stage < 6) return;

  w.put('prospect_inspection', seedId('inspection', n), {
    ...audit(w.nextId('prospect_inspection'), p.owner, p.when),
    prospect: prospectRef,
    isdamaged: true,
    isprogressing: true,
    isfilingclaim: !p.retail,
  });
  const structures = [l.structureTypes[0], n % 2 === 0 ? l.structureTypes[1] : undefined].filter((s) => s !== undefined);
  const trades: string[] = [];
  structures.forEach((structureType, s) => {
    const structureId = w.put('prospect_structure', seedId('structure', `${n}x${s + 1}`), {
      ...audit(w.nextId('prospect_structure'), p.owner, p.when),
      prospect: prospectRef,
      define_structure_type: ref(`define_structure_type/${structureType}`),
      note: s === 0 ? 'Main house' : 'Two-car garage',
    });
    [l.tradeTypes[0], l.tradeTypes[2]].forEach((tradeType, t) => {
      trades.push(
        w.put('prospect_structure_trade', seedId('structureTrade', `${n}x${s + 1}x${t + 1}`), {
          ...audit(w.nextId('prospect_structure_trade'), p.owner, p.when),
          prospect_structure: ref(`prospect_structure/${structureId}`),
          define_trade_type: ref(`define_tradetype/${tradeType}`),
        }),
      );
    });
  });

  if (p.retail) {
    if (p.stage >= 9) {
      trades.forEach((trade, t) =>
        w.put('prospect_retail_result', seedId('retailResult', `${n}x${t + 1}`), {
          ...audit(w.nextId('prospect_retail_result'), p.owner, p.when),
          prospect_structure_trade: ref(`prospect_structure_trade/${trade}`),
          isapproved: t % 2 === 0,
        }),
      );
    }
    return;
  }
  if (p.stage < 7) return;
  const claimId = w.put('prospect_claim', seedId('claim', n), {
    ...audit(w.nextId('prospect_claim'), p.owner, p.when),
    prospect: prospectRef,
    insurance_look: ref(`insurance_look/${l.insurers[n % 2]}`),
    claimnumber: `PMI-2026-${String(4000 + n)}`,
    dateofloss: at(p.daysFrom(-70)),
  });
  if (p.stage < 8) return;
  const appointmentId = w.put('prospect_adjuster_appointment', seedId('appointment', n), {
    ...audit(w.nextId('prospect_adjuster_appointment'), p.owner, p.when),
    user: ref(`users/${p.owner}`),
    prospect_claim: ref(`prospect_claim/${claimId}`),
    appointment: at(p.daysFrom(p.stage === 8 ? 3 : -5, 13)),
    adjustername: 'Dana Whitfield',
    adjusteremail: 'dana.whitfield@example.com',
    adjusterphone: '(800)-555-0123',
  });
  if (p.stage < 9) return;
  trades.forEach((trade, t) =>
    w.put('prospect_adjuster_appointment_result', seedId('adjusterResult', `${n}x${t + 1}`), {
      ...audit(w.nextId('prospect_adjuster_appointment_result'), p.owner, p.when),
      prospect_adjuster_appointment: ref(`prospect_adjuster_appointment/${appointmentId}`),
      prospect_structure_trade: ref(`prospect_structure_trade/${trade}`),
      define_insurance_result: ref(`define_insurance_results/${l.insuranceResults[t % 2]}`),
    }),
  );
  if (p.stage === 10) {
    w.put('prospect_lead', seedId('lead', n), {
      id: w.nextId('prospect_lead'),
      submitted_by_user: ref(`users/${p.owner}`),
      timestamp: at(p.when),
      last_updated_by_user: ref(`users/${p.owner}`),
      lastupdated: at(p.when),
      prospect: prospectRef,
      leadid: 880_000 + n,
    });
  }
}
