// The app's standard snack bars and its progression banner, on the scaffold's messenger.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import { StringTable } from '../../../../data/domain_repository/string_table';
import type { ScaffoldMessenger } from './scaffold_messenger';

export const CONFIRMATION_SNACK_BAR_DURATION_MS = 1_500;

function showConfirmationSnackBar(messenger: ScaffoldMessenger, text: string, width: number): void {
  messenger.showSnackBar({
    floating: true,
    width,
    durationMs: CONFIRMATION_SNACK_BAR_DURATION_MS,
    content: (
      <Stack direction="row" sx={{ justifyContent: 'space-around', alignItems: 'center', width: '100%' }}>
        <CheckCircle color="success" aria-hidden />
        <span>{text}</span>
      </Stack>
    ),
  });
}

export function showSaveSuccessSnackBar(messenger: ScaffoldMessenger): void {
  showConfirmationSnackBar(messenger, StringTable.get('00037'), 175);
}

export function showAddedFavoritesSnackBar(messenger: ScaffoldMessenger): void {
  showConfirmationSnackBar(messenger, StringTable.get('00432'), 200);
}

export function showRemovedFavoritesSnackBar(messenger: ScaffoldMessenger): void {
  showConfirmationSnackBar(messenger, StringTable.get('00433'), 245);
}

/** The banner and its button: the scheme's secondary container, and the text and icon on it. */
export const BANNER_COLOURS = { bgcolor: 'scheme.secondaryContainer', color: 'scheme.onSecondaryContainer' } as const;

function ProgressionBanner({ hint, onDismiss }: { readonly hint: string; readonly onDismiss: () => void }) {
  return (
    <Box role="region" aria-label={hint} sx={{ ...BANNER_COLOURS, px: 2, py: 1 }}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <HelpOutline aria-hidden />
        <Typography sx={{ flex: 1, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{hint}</Typography>
      </Stack>
      <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
        <Button onClick={onDismiss} sx={BANNER_COLOURS}>
          {StringTable.get('00073')}
        </Button>
      </Stack>
    </Box>
  );
}

/** Replaces every banner by one with `hint`; its button removes it. */
export function showProgressionRequirementBanner(messenger: ScaffoldMessenger, hint: string): void {
  messenger.clearMaterialBanners();
  messenger.showMaterialBanner(<ProgressionBanner hint={hint} onDismiss={() => messenger.clearMaterialBanners()} />);
}
