// For component tests: the root dialog stack drawn on a theme with the scheme's surface colours,
// as the app frame draws it.
import { createTheme, ThemeProvider, type ThemeOptions } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { DialogHost } from '../providers/dialog_host/dialog_host';
import { DialogHostView } from '../providers/dialog_host/dialog_host_view';

export const dialogTestTheme = createTheme({
  palette: { scheme: { surface: '#ffffff', surfaceVariant: '#e2e1ec', surfaceTint: '#4f5b92', primary: '#000000' } },
} as unknown as ThemeOptions);

/** Renders the stack of `host`, after `before` (banners, snack bars) when given. */
export function renderDialogHost(host: DialogHost, before?: ReactNode): void {
  render(
    <ThemeProvider theme={dialogTestTheme}>
      {before}
      <DialogHostView host={host} />
    </ThemeProvider>,
  );
}
