// The app bar's actions: the progression hints (prospect pages) and the end drawer's menu button.
import IconButton from '@mui/material/IconButton';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import Menu from '@mui/icons-material/Menu';
import { showProgressionRequirementBanner } from '../../common/providers/snack_bar/scaffold_messenger_state_extension';
import type { ScaffoldMessenger } from '../../common/providers/snack_bar/scaffold_messenger';

export function OpenEndDrawerAppBarAction({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <IconButton aria-label="menu" onClick={onOpen} sx={{ color: 'primary.contrastText' }}>
      <Menu />
    </IconButton>
  );
}

/** Shows each hint in turn as the banner; each replaces the one before, so the last one stays. */
export function ShowProspectProgressionHintAppBarAction({
  messenger,
  getProgressionHints,
}: {
  readonly messenger: ScaffoldMessenger;
  readonly getProgressionHints: () => Promise<readonly string[]>;
}) {
  return (
    <IconButton
      aria-label="progression hints"
      sx={{ color: 'primary.contrastText' }}
      onClick={async () => {
        for (const hint of await getProgressionHints()) showProgressionRequirementBanner(messenger, hint);
      }}
    >
      <HelpOutline />
    </IconButton>
  );
}
