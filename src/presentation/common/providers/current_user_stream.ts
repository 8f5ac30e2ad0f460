// The user record of the signed-in account in the target environment's database.
import type { UserEntity } from '../../../domain_repository_interface/database_gateway/entities/user_entity';
import { streamProvider, type Ref } from '../../../platform/providers';
import { watchDb } from '../extensions/environment_refs';
import { reportNonFatal } from '../extensions/report_non_fatal';
import { authenticationStreamNotifierProvider } from './authentication_stream_notifier';
import { messagingTokenFutureNotifierProvider } from './messaging_token_future_notifier';
import { missingUserRecordNoticeProvider } from './missing_user_record_notice';

/**
 * Null while nobody is signed in. An account without an active record (as the server confirms it)
 * is signed out. The record is yielded first; the device-token registration follows, best effort.
 */
export async function* currentUserStream(ref: Ref): AsyncGenerator<UserEntity | null> {
  const [account, database] = await Promise.all([ref.watchFuture(authenticationStreamNotifierProvider), watchDb(ref)]);
  if (account === null) {
    yield null;
    return;
  }
  const messaging = ref.notifier(messagingTokenFutureNotifierProvider);
  for await (const record of ref.iterate(database.watchUserForEmail(account.email))) {
    if (record === undefined) {
      ref.notifier(missingUserRecordNoticeProvider).state = account.email;
      const authentication = ref.notifier(authenticationStreamNotifierProvider);
      ref.invalidateSelf();
      await authentication.signOut();
      return;
    }
    ref.keepAlive();
    yield record;
    if (!ref.signal.aborted) messaging.saveUserDeviceToken(record.uuid).catch(reportNonFatal);
  }
}

export const currentUserStreamProvider = streamProvider('currentUserStreamProvider', currentUserStream);
