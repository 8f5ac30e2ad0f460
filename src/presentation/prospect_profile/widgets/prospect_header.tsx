// The prospect's name line and its favourite star.
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import Star from '@mui/icons-material/Star';
import { amber, grey } from '@mui/material/colors';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { FixedTexts } from '../../common/models/fixed_texts';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import { showAddedFavoritesSnackBar, showRemovedFavoritesSnackBar } from '../../common/providers/snack_bar/scaffold_messenger_state_extension';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import { useMaybeScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { favoriteProspectsStreamProvider } from '../providers/current_prospect_data_streams';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';

export function ProspectHeader({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const prospect = useWatch(currentProspectStreamNotifierProvider).value ?? null;
  const favorites = useWatch(favoriteProspectsStreamProvider).value ?? [];
  const preferences = useNotifier(currentUserPreferencesStreamNotifierProvider);
  const key = useMaybeScaffoldStateKey();
  const isFavorite = prospect !== null && favorites.includes(prospect.uuid);
  // Without a loaded prospect the header names none and its star does nothing.
  const title = loading ? text('00162') : prospect === null ? FixedTexts.notAvailable : prospect.toText();
  const toggle = () => {
    if (prospect === null) return;
    const messenger = key?.currentContext?.messenger;
    if (isFavorite) {
      void preferences.removeFavoriteProspect(prospect.uuid);
      if (messenger) showRemovedFavoritesSnackBar(messenger);
    } else {
      void preferences.pushFavoriteProspect(prospect.uuid);
      if (messenger) showAddedFavoritesSnackBar(messenger);
    }
  };
  return (
    <SubtitledWidget subtitle={text('00062')}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', justifyContent: 'center', width: '100%' }}>
        <Typography variant="headlineSmall" component="h2">
          {title}
        </Typography>
        <IconButton aria-label="Favorite" aria-pressed={isFavorite} disabled={prospect === null} onClick={toggle}>
          <Star sx={{ fontSize: 35, color: isFavorite ? amber[500] : grey[500] }} />
        </IconButton>
      </Stack>
    </SubtitledWidget>
  );
}
