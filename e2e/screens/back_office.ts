// The back end's own step of the pipeline, which the app never takes: moving a prospect on to its
// next stage once its records are in. The local back end has no such process, so a journey takes
// the step here, between the screens, as the back office would.
import { doc, updateDoc, type Firestore } from 'firebase/firestore';

export async function moveProspectToStage(store: Firestore, prospectUuid: string, stage: number): Promise<void> {
  await updateDoc(doc(store, 'prospect', prospectUuid), { stage });
}
