// The seed's lookup rows, found by their names, so tests never depend on how the seed keys them.
import { collection, getDocs, query, where, type Firestore } from 'firebase/firestore';

const COLLECTIONS = {
  location: 'define_locations',
  referralCode: 'define_referral_code',
  contactType: 'define_contact_type',
  structureType: 'define_structure_type',
  tradeType: 'define_tradetype',
  insuranceProvider: 'insurance_look',
  insuranceResult: 'define_insurance_results',
} as const;

export type LookupKind = keyof typeof COLLECTIONS;

/** The id of the one row of the kind with that name. */
export async function lookupId(store: Firestore, kind: LookupKind, name: string): Promise<string> {
  const found = await getDocs(query(collection(store, COLLECTIONS[kind]), where('name', '==', name)));
  const [row, ...others] = found.docs;
  if (row === undefined || others.length > 0) throw new Error(`Expected one ${kind} named "${name}", found ${found.size}.`);
  return row.id;
}
