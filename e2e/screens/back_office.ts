// The back end's own step of the pipeline, which the app never takes: moving a prospect on to its
// next stage. The local back end's stage mover takes it once the records are in; a journey that
// leaves a record out (or runs without the mover) takes the step here, as the back office would.
import { doc, updateDoc, type Firestore } from 'firebase/firestore';

export async function moveProspectToStage(store: Firestore, prospectUuid: string, stage: number): Promise<void> {
  await updateDoc(doc(store, 'prospect', prospectUuid), { stage });
}
