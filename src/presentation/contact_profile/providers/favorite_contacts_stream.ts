import { streamProvider } from '../../../platform/providers';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';

/** The signed-in user's favourite contact ids, newest first; empty without preferences. */
export const favoriteContactsStreamProvider = streamProvider<string[]>('favoriteContactsStreamProvider', async (ref) => {
  const ids = await ref.watchSelectAsync(currentUserPreferencesStreamNotifierProvider, (preferences) => preferences?.favoriteContactProfiles ?? null);
  return ids === null ? [] : [...ids];
});
