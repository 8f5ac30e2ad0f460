// The upload step of the files dialog: each picked picture in picking order, one at a time,
// skipping those whose builder already holds an address from an earlier attempt.
import type { ProspectFileEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities';

export interface PickedUpload<F> {
  readonly file: F;
  readonly builder: ProspectFileEntityBuilder;
}

/** Sets the category on every builder and the uploaded address on those without one. Failures end the run. */
export async function uploadProspectFiles<F>(picked: readonly PickedUpload<F>[], categoryUuid: string, upload: (file: F) => Promise<string | undefined>): Promise<void> {
  for (const { file, builder } of picked) {
    builder.prospectFileCategoryUuid = categoryUuid;
    if (builder.fileUrl !== undefined && builder.fileUrl !== '') continue;
    builder.fileUrl = await upload(file);
  }
}
