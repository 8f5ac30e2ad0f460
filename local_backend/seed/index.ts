export { buildLocalSeed, SEED_USERS, type LocalSeedOptions } from './local_seed';
export { NEIGHBOURHOOD, formattedAddress, type NeighbourhoodPlace } from './neighbourhood';
export type { SeedCollections } from './seed_documents';
