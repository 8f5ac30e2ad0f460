export { buildLocalSeed, SEED_USERS, type LocalSeedOptions } from './local_seed';
export { NEIGHBOURHOOD, SEED_HOUSES, formattedAddress, type NeighbourhoodPlace, type SeedHouse } from './neighbourhood';
export { SEED_IDS } from './seed_ids';
export type { SeedCollections } from './seed_documents';
