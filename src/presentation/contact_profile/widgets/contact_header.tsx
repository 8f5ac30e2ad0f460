// The contact's name with its edit button and the favourite star.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Star from '@mui/icons-material/Star';
import { changedFields } from '../../../domain_repository_interface/entity';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { FixedTexts } from '../../common/models/fixed_texts';
import { Inset } from '../../common/models/inset';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import { showAddedFavoritesSnackBar, showRemovedFavoritesSnackBar } from '../../common/providers/snack_bar/scaffold_messenger_state_extension';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { showContactDialog } from '../../common/widgets/contact_dialogs/show_contact_dialog';
import { SimpleEditIconButton } from '../../common/widgets/form/simple_buttons';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { SimpleShimmerLoadingText } from '../../common/widgets/shimmer/simple_shimmer_loading_text';
import { currentContactModifyPermissionStreamProvider } from '../providers/current_contact_permissions';
import { currentContactStreamNotifierProvider } from '../providers/current_contact_stream_notifier';
import { favoriteContactsStreamProvider } from '../providers/favorite_contacts_stream';
import { favoriteStarColor } from '../models/favorite_star_colors';
import { useContactWriteContext } from './use_contact_write_context';
import { isGranted } from '../../common/extensions/permission_granted';

export function ContactHeader({ isLoading }: { readonly isLoading: boolean }) {
  const text = useText();
  const contact = useWatch(currentContactStreamNotifierProvider).value ?? null;
  const favorites = useWatch(favoriteContactsStreamProvider).value ?? [];
  const preferences = useNotifier(currentUserPreferencesStreamNotifierProvider);
  const canModify = isGranted(useWatch(currentContactModifyPermissionStreamProvider));
  const scaffoldKey = useScaffoldStateKey();
  const writeContext = useContactWriteContext();
  const isFavorite = contact !== null && favorites.includes(contact.uuid);
  const name = isLoading && contact === null ? text('00162') : (contact?.toText() ?? FixedTexts.notAvailable);

  const edit = () => {
    const context = scaffoldKey.currentContext;
    if (context === null || contact === null) return;
    // Only the names this dialog changed are stored, so someone else's change since it opened stays.
    const opened = contact.toBuilder();
    void showContactDialog(context, async (builder) => {
      const { db, userUuid } = await writeContext();
      await db.writeContactEntityFields(userUuid, builder, changedFields(opened, builder));
    }, contact.toBuilder());
  };

  const star = () => {
    const context = scaffoldKey.currentContext;
    if (contact === null) return;
    const change = isFavorite ? preferences.removeFavoriteContact(contact.uuid) : preferences.pushFavoriteContact(contact.uuid);
    change.catch(reportNonFatal);
    if (context !== null) (isFavorite ? showRemovedFavoritesSnackBar : showAddedFavoritesSnackBar)(context.messenger);
  };

  return (
    <SubtitledWidget subtitle={text('00062')} alignItems="stretch">
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'center' }}>
        {/* A long name wraps anywhere, so the edit button and the star stay on the screen. */}
        <Box sx={{ minWidth: 0 }}>
          <SimpleShimmerLoadingText isLoading={isLoading} variant="headlineMedium" component="h1" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
            {name}
          </SimpleShimmerLoadingText>
        </Box>
        {canModify && (
          <Box component="span" sx={isLoading ? { pointerEvents: 'none', opacity: 0.5 } : undefined} aria-disabled={isLoading}>
            <SimpleEditIconButton onPressed={edit} />
          </Box>
        )}
        <ShimmerLoading isLoading={isLoading}>
          <IconButton
            aria-label={text('00431')}
            aria-pressed={isFavorite}
            onClick={star}
            sx={{ mx: `${Inset.regular.value}px`, color: favoriteStarColor(isFavorite) }}
          >
            <Star sx={{ fontSize: 35 }} />
          </IconButton>
        </ShimmerLoading>
      </Stack>
    </SubtitledWidget>
  );
}
