// The small neighbourhood the local back end knows: the seeded properties and the gazetteer of the
// map stand-ins are both made from this list, so every seeded address can be looked up.

export interface NeighbourhoodPlace {
  readonly placeId: string;
  /** "premise" for a house; "establishment" for a named building, which geocoding does not list. */
  readonly kind: 'premise' | 'establishment';
  readonly name?: string;
  readonly streetNumber: string;
  readonly route: string;
  readonly routeLong: string;
  readonly subpremise?: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly administrativeAreaLong: string;
  readonly postalCode: string;
  readonly lat: number;
  readonly lng: number;
}

const CITY = { locality: 'Springfield', administrativeArea: 'IL', administrativeAreaLong: 'Illinois' } as const;

function house(
  streetNumber: string,
  route: string,
  routeLong: string,
  postalCode: string,
  lat: number,
  lng: number,
  subpremise?: string,
): NeighbourhoodPlace {
  const slug = `${streetNumber}-${route}${subpremise ? `-${subpremise}` : ''}`.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return { placeId: `local-place-${slug}`, kind: 'premise', streetNumber, route, routeLong, subpremise, postalCode, lat, lng, ...CITY };
}

/**
 * The houses on three streets of Springfield, IL, a few metres apart, by a short key (street and
 * number). The seed gives each one a property, a primary contact and a prospect whose stage is the
 * house's place in this list (0 to 10); the last one is a retail-path prospect at stage 9.
 */
export const SEED_HOUSES = {
  oak12: house('12', 'Oak St', 'Oak Street', '62704', 39.78125, -89.65012),
  oak14: house('14', 'Oak St', 'Oak Street', '62704', 39.78125, -89.64978),
  oak16: house('16', 'Oak St', 'Oak Street', '62704', 39.78125, -89.64944),
  oak18: house('18', 'Oak St', 'Oak Street', '62704', 39.78125, -89.6491),
  oak20: house('20', 'Oak St', 'Oak Street', '62704', 39.78125, -89.64876),
  elm21: house('21', 'Elm Ave', 'Elm Avenue', '62704', 39.78201, -89.65012),
  elm23: house('23', 'Elm Ave', 'Elm Avenue', '62704', 39.78201, -89.64978),
  elm25: house('25', 'Elm Ave', 'Elm Avenue', '62704', 39.78201, -89.64944),
  elm27unit2: house('27', 'Elm Ave', 'Elm Avenue', '62704', 39.78201, -89.6491, '2'),
  birch101: house('101', 'Birch Ln', 'Birch Lane', '62704', 39.78277, -89.65012),
  birch103: house('103', 'Birch Ln', 'Birch Lane', '62704', 39.78277, -89.64978),
  birch105: house('105', 'Birch Ln', 'Birch Lane', '62704', 39.78277, -89.64944),
} as const satisfies Record<string, NeighbourhoodPlace>;

export type SeedHouse = keyof typeof SEED_HOUSES;

/** The houses and one named building. */
export const NEIGHBOURHOOD: readonly NeighbourhoodPlace[] = Object.freeze([
  ...Object.values(SEED_HOUSES),
  {
    placeId: 'local-place-maple-ridge-community-center',
    kind: 'establishment',
    name: 'Maple Ridge Community Center',
    streetNumber: '200',
    route: 'Oak St',
    routeLong: 'Oak Street',
    postalCode: '62704',
    lat: 39.7809,
    lng: -89.6482,
    ...CITY,
  },
]);

/** "12 Oak St, Springfield, IL 62704, USA", as the services word an address. */
export function formattedAddress(place: NeighbourhoodPlace): string {
  const street = `${place.streetNumber} ${place.route}${place.subpremise ? ` #${place.subpremise}` : ''}`;
  return `${street}, ${place.locality}, ${place.administrativeArea} ${place.postalCode}, USA`;
}
