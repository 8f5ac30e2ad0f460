// The about box: icon, name, the three version lines, the legal line, a short paragraph, and the
// buttons that open the licence page and close the box. A tap outside closes it.
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { FixedTexts } from '../../../models/fixed_texts';
import { useText } from '../../../extensions/use_text';
import type { DialogContext } from '../../../providers/dialog_host/dialog_host';
import { RootDialog } from '../../../providers/dialog_host/root_dialog';
import { APP_BUILD_VERSION, parseAppVersion } from './app_version';
import { showLicensePage } from './license_page';

export const APP_ICON_PATH = '/assets/images/app_icon_set/180.png';

function AboutDialog({ context, onClose }: { readonly context: DialogContext; readonly onClose: () => void }) {
  const text = useText();
  const titleId = useId();
  const { version, buildNumber } = parseAppVersion(APP_BUILD_VERSION);
  const legalese = `© 2024 ${text('00387')}`;
  return (
    <RootDialog labelledBy={titleId}>
      <DialogContent>
        <Stack direction="row" spacing={3} sx={{ alignItems: 'flex-start' }}>
          <Box
            component="img"
            src={APP_ICON_PATH}
            alt=""
            sx={{ width: 48, height: 48, objectFit: 'contain', borderRadius: '6px', imageRendering: 'auto' }}
          />
          <Box>
            <Typography id={titleId} variant="h5" component="h2">
              {FixedTexts.appName}
            </Typography>
            <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
              {`${FixedTexts.aboutMonthYear}\n${FixedTexts.aboutVersion}${version}\n${FixedTexts.aboutBuild}${buildNumber}`}
            </Typography>
            <Typography variant="caption" component="p" sx={{ mt: 2 }}>
              {legalese}
            </Typography>
          </Box>
        </Stack>
        <Typography variant="body2" sx={{ mt: 3 }}>
          {text('00002')}
          <Box component="span" sx={{ color: 'primary.main' }}>
            {text('00387')}
          </Box>
          .
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => showLicensePage(context, { version, legalese })}>{FixedTexts.viewLicenses}</Button>
        <Button onClick={onClose}>{FixedTexts.close}</Button>
      </DialogActions>
    </RootDialog>
  );
}

export function showApplicationAboutDialog(context: DialogContext): void {
  context.dialogHost.push<void>((close) => <AboutDialog context={context} onClose={() => close()} />, { barrierDismissible: true });
}
