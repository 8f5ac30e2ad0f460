// Document ids of the seed's records in the stored form (20 letters and digits), which the app's
// routes and record providers require. Each id reads as its kind and its own part, zeros between:
// "prospect000000000007", "property0000012OakSt", "contact00AliceMorton".
import { SEED_HOUSES, type NeighbourhoodPlace, type SeedHouse } from './neighbourhood';

const ID_LENGTH = 20;
const HASH_LENGTH = 6;
const DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** Six letters and digits from the text (FNV-1a), for ids whose readable form does not fit. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  let out = '';
  for (let i = 0; i < HASH_LENGTH; i += 1) {
    out += DIGITS[hash % DIGITS.length];
    hash = Math.floor(hash / DIGITS.length);
  }
  return out;
}

/**
 * The id of the record `tail` of kind `head`: the head, zeros, then the tail. Within one head,
 * distinct tails give distinct ids, since a tail starts with no zero; a pair too long for the form
 * keeps its first 14 characters and ends with a hash of the whole.
 */
export function seedId(head: string, tail: string | number): string {
  const part = String(tail);
  if (!/^[A-Za-z]+$/.test(head)) throw new Error(`Seed id head "${head}" must be letters`);
  if (!/^[1-9A-Za-z][A-Za-z0-9]*$/.test(part)) throw new Error(`Seed id part "${part}" must be letters and digits, not starting with 0`);
  const readable = head + part;
  if (readable.length > ID_LENGTH) return readable.slice(0, ID_LENGTH - HASH_LENGTH) + shortHash(`${head}/${part}`);
  return head + '0'.repeat(ID_LENGTH - readable.length) + part;
}

/** Words and numbers run together, each word capitalised: "27 Elm Ave 2" -> "27ElmAve2". */
function camel(text: string): string {
  return text
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => w.length > 0)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join('');
}

export const propertyIdOf = (place: NeighbourhoodPlace): string =>
  seedId('property', camel(`${place.streetNumber} ${place.route} ${place.subpremise ?? ''}`));

export const contactIdOf = (first: string, last: string): string => seedId('contact', camel(`${first} ${last}`));

/** The prospect of the n-th house (from 1). */
export const prospectIdOf = (n: number): string => seedId('prospect', n);

/** The homeowners of the houses, in the houses' order. */
export const HOMEOWNERS = [
  ['Alice', 'Morton'],
  ['Ben', 'Okafor'],
  ['Carla', 'Jimenez'],
  ['Dmitri', 'Volkov'],
  ['Erin', 'Walsh'],
  ['Farah', 'Haddad'],
  ['Gus', 'Lindqvist'],
  ['Hana', 'Sato'],
  ['Ivan', 'Petrov'],
  ['June', 'Park'],
  ['Kofi', 'Mensah'],
  ['Lena', 'Novak'],
] as const satisfies readonly (readonly [string, string])[];

function perHouse(id: (place: NeighbourhoodPlace, index: number) => string): Readonly<Record<SeedHouse, string>> {
  return Object.freeze(
    Object.fromEntries(Object.entries(SEED_HOUSES).map(([key, place], index) => [key, id(place, index)])) as Record<SeedHouse, string>,
  );
}

/** The homeowner of the house at `index`; houses beyond the list get a numbered stand-in. */
export const homeownerOf = (index: number): readonly [string, string] => HOMEOWNERS[index] ?? ['Pat', `Doe${index + 1}`];

/**
 * The ids tests need of the seed's records, by house: its property, its primary contact and its
 * prospect (the house's place in `SEED_HOUSES` is the prospect's stage; `birch105` is retail).
 */
export const SEED_IDS = Object.freeze({
  property: perHouse((place) => propertyIdOf(place)),
  contact: perHouse((_, index) => contactIdOf(...homeownerOf(index))),
  prospect: perHouse((_, index) => prospectIdOf(index + 1)),
});
