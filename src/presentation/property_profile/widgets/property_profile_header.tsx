// The property's address and the favourite star.
import Box from '@mui/material/Box';
import StarIcon from '@mui/icons-material/Star';
import { amber, grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useResponsiveBreakpoints } from '../../common/extensions/responsive_breakpoints_scope';
import { useText } from '../../common/extensions/use_text';
import { FixedTexts } from '../../common/models/fixed_texts';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import { showAddedFavoritesSnackBar, showRemovedFavoritesSnackBar } from '../../common/providers/snack_bar/scaffold_messenger_state_extension';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { favoritePropertiesStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';

export function PropertyProfileHeader({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const key = useScaffoldStateKey();
  const { isPhone } = useResponsiveBreakpoints();
  const property = useWatch(currentPropertyProfileStreamNotifierProvider);
  const favourites = useWatch(favoritePropertiesStreamProvider).value ?? [];
  const preferences = useNotifier(currentUserPreferencesStreamNotifierProvider);
  const showLoading = loading || valueLoading(property);
  const current = property.value ?? null;
  const isFavourite = current !== null && favourites.includes(current.uuid);
  const address = showLoading ? text('00162') : current === null ? FixedTexts.notAvailable : isPhone ? current.toBlockText() : current.toText();

  const toggle = () => {
    if (current === null) return;
    const messenger = key.currentContext?.messenger;
    if (isFavourite) {
      void preferences.removeFavoritePropertyProfile(current.uuid);
      if (messenger) showRemovedFavoritesSnackBar(messenger);
    } else {
      void preferences.pushFavoritePropertyProfile(current.uuid);
      if (messenger) showAddedFavoritesSnackBar(messenger);
    }
  };
  return (
    <SubtitledWidget subtitle={text('00062')} alignItems="stretch">
      <Stack direction="row" sx={{ justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        {/* A long street wraps anywhere, so the star stays beside it on the screen. */}
        <Box sx={{ minWidth: 0 }}>
          <ShimmerLoading isLoading={showLoading} clipToText>
            <Typography variant="headlineLarge" component="h1" sx={{ textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
              {address}
            </Typography>
          </ShimmerLoading>
        </Box>
        <IconButton aria-label="favorite" aria-pressed={isFavourite} onClick={toggle}>
          <StarIcon sx={{ fontSize: 35, color: isFavourite ? amber[500] : grey[500] }} />
        </IconButton>
      </Stack>
    </SubtitledWidget>
  );
}
