// Test-only: every document of some collections in a plain form, to show that a refused
// write or delete left the store exactly as it was.
import { collection, getDocs, type Firestore } from 'firebase/firestore';
import { toPlain } from './table_test_support';

export async function storeContents(database: Firestore, collections: readonly string[]): Promise<Record<string, unknown>> {
  const contents: Record<string, unknown> = {};
  for (const name of collections) {
    const snapshot = await getDocs(collection(database, name));
    for (const document of snapshot.docs) contents[document.ref.path] = toPlain(document.data());
  }
  return contents;
}
