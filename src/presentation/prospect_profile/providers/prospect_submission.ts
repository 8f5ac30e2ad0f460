// Submitting the current prospect: only its finalized flag is stored, so a stage the back end
// raised since the prospect was read stays. The write goes to the gateway directly, under the same
// permission that shows the submit button.
import type { AsyncProviderBase } from '../../../platform/providers';
import { viewDb } from '../../common/extensions/widget_ref_extension';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { NoProspectToSubmitException, ProspectWriteNotPermittedException } from '../models/prospect_write_exceptions';
import { currentProspectModifyPermissionStreamProvider } from './current_prospect_permissions';
import { currentProspectStreamNotifierProvider } from './current_prospect_stream_notifier';

interface SubmissionReader {
  readFuture<T>(provider: AsyncProviderBase<T>): Promise<T>;
}

/**
 * Fails with `NoProspectToSubmitException` without a prospect, `ProspectWriteNotPermittedException`
 * without the modify permission, the prospect table's user-input failure, or the store's failure.
 */
export async function submitProspect(reader: SubmissionReader): Promise<void> {
  const prospect = await reader.readFuture(currentProspectStreamNotifierProvider);
  if (prospect === null) throw new NoProspectToSubmitException();
  const user = await reader.readFuture(currentUserStreamProvider);
  const database = await viewDb(reader);
  const allowed = await reader.readFuture(currentProspectModifyPermissionStreamProvider);
  if (!allowed || user === null) throw new ProspectWriteNotPermittedException('submitProspect');
  const builder = prospect.toBuilder();
  builder.isFinalized = true;
  database.dbService.prospectTable.checkUserInputs(prospect.toBuilder());
  await database.writeProspectEntityFields(user.uuid, builder, ['isFinalized']);
}
