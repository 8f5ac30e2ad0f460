// The licence page of the about box, full screen on the root stack. The licence texts are
// collected only when it opens.
import { useEffect, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { collectLicenses, type LicenseEntry } from '../../../../../platform/licenses/license_registry';
import { FixedTexts } from '../../../models/fixed_texts';
import type { DialogContext } from '../../../providers/dialog_host/dialog_host';
import { RootDialog } from '../../../providers/dialog_host/root_dialog';

type Loaded = { readonly state: 'loading' } | { readonly state: 'data'; readonly entries: readonly LicenseEntry[] } | { readonly state: 'error'; readonly message: string };

export interface LicensePageProps {
  readonly version: string;
  readonly legalese: string;
  readonly onBack: () => void;
}

export function LicensePage({ version, legalese, onBack }: LicensePageProps) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    collectLicenses().then(
      (entries) => live && setLoaded({ state: 'data', entries }),
      (error: unknown) => live && setLoaded({ state: 'error', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <RootDialog labelledBy="license-page-title">
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={FixedTexts.back} onClick={onBack}>
            <ArrowBack />
          </IconButton>
          <Typography id="license-page-title" variant="h6" component="h2">
            {FixedTexts.licenses}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, textAlign: 'center' }}>
        <Typography variant="h5">{FixedTexts.appName}</Typography>
        <Typography variant="body2">{version}</Typography>
        <Typography variant="caption">{legalese}</Typography>
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        {loaded.state === 'loading' && <CircularProgress aria-label="progress" />}
        {loaded.state === 'error' && <Typography color="error">{loaded.message}</Typography>}
        {loaded.state === 'data' &&
          loaded.entries.map((entry, index) => (
            <Accordion key={index} disableGutters>
              <AccordionSummary expandIcon={<ExpandMore />}>
                <Typography>{entry.packages.join(', ')}</Typography>
              </AccordionSummary>
              <AccordionDetails>
                <Typography variant="body2" component="pre" sx={{ whiteSpace: 'pre-wrap', fontFamily: 'inherit' }}>
                  {entry.text}
                </Typography>
              </AccordionDetails>
            </Accordion>
          ))}
      </Box>
    </RootDialog>
  );
}

export function showLicensePage(context: DialogContext, header: { readonly version: string; readonly legalese: string }): void {
  context.dialogHost.push<void>((close) => <LicensePage {...header} onBack={() => close()} />, {
    barrierDismissible: true,
    fullScreen: true,
  });
}
