// Median latency of the app's contact and nearby-property searches, through the real Typesense
// client, against the local search service over 10,000 seeded properties.
import { performance } from 'node:perf_hooks';
import { startFirestoreEmulator } from '../local_backend/firestore_emulator';
import { startSearchService } from '../local_backend/search_service';
import { propertyGrid } from '../local_backend/search_service/neighbourhood_fixture';
import { QueryGateway } from '../src/data/gateways/query_gateway';

const PROJECT = 'demo-search-bench';
const PROPERTIES = 10_000;
const CONTACTS = 1_000;
const RUNS = 200;
const FIRST_NAMES = ['Jane', 'John', 'Maria', 'Wei', 'Ahmed', 'Olga', 'Sam', 'Priya', 'Luis', 'Keiko'];
const LAST_NAMES = ['Doe', 'Smith', 'Garcia', 'Chen', 'Khan', 'Ivanova', 'Lee', 'Patel', 'Lopez', 'Sato'];

function contacts(count: number) {
  const contact: Record<string, Record<string, unknown>> = {};
  const contact_email: Record<string, Record<string, unknown>> = {};
  const contact_phone: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < count; i += 1) {
    const first = FIRST_NAMES[i % FIRST_NAMES.length] ?? 'Pat';
    const last = `${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length] ?? 'Roe'}${i}`;
    contact[`c${i}`] = { id: 1000 + i, isactive: true, firstname: first, lastname: last };
    contact_email[`e${i}`] = { id: 5000 + i, isactive: true, contact: { $ref: `contact/c${i}` }, email: `${first}.${last}@example.com`.toLowerCase(), isprimary: true };
    contact_phone[`p${i}`] = { id: 9000 + i, isactive: true, contact: { $ref: `contact/c${i}` }, phone_number: `(555)-${String(i).padStart(3, '0').slice(-3)}-${String(1000 + i).slice(-4)}`, isprimary: true };
  }
  return { contact, contact_email, contact_phone };
}

function summary(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  return `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms (${samples.length} runs)`;
}

async function time(run: (i: number) => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < 20; i += 1) await run(i);
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    await run(i);
    samples.push(performance.now() - started);
  }
  return samples;
}

const emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
const seeding = performance.now();
emulator.seed(PROJECT, '(default)', propertyGrid(PROPERTIES));
emulator.seed(PROJECT, '(default)', contacts(CONTACTS));
const service = await startSearchService({ store: emulator.store, project: PROJECT, apiKey: 'bench-key', port: 0 });
console.log(`Seeded and indexed ${PROPERTIES} properties and ${CONTACTS} contacts in ${(performance.now() - seeding).toFixed(0)} ms`);
const gateway = new QueryGateway(service.hostSetting, 'bench-key');

try {
  let contactHits = 0;
  const contactSamples = await time(async (i) => {
    contactHits += (await gateway.searchContacts(FIRST_NAMES[i % FIRST_NAMES.length]?.slice(0, 3) ?? 'jan')).length;
  });
  console.log(`searchContacts: ${summary(contactSamples)}, ${(contactHits / (RUNS + 20)).toFixed(1)} contacts a search`);

  let nearbyHits = 0;
  const nearbySamples = await time(async (i) => {
    nearbyHits += (await gateway.searchNearbyProperties(41.8 + (i % 50) * 0.001, -88 + (i % 30) * 0.001)).length;
  });
  console.log(`searchNearbyProperties: ${summary(nearbySamples)}, ${(nearbyHits / (RUNS + 20)).toFixed(0)} properties a search`);
  const live = performance.now();
  emulator.seed(PROJECT, '(default)', { property_profile: { g0: { id: 10_000, isactive: false, street: 'x', city: 'y', state: 'IL', zipcode: 1, latitude: 1.5, longitude: 1.5 } } });
  console.log(`One stored change followed in ${(performance.now() - live).toFixed(2)} ms`);
} finally {
  await service.stop();
  await emulator.stop();
}
