import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export const LOGIN_BACKGROUND_ASSET = 'assets/images/login_background.png';

/** A box of the screen's width and height with the login background covering it, the child on top. */
export function BackgroundImage({ children }: { readonly children?: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100vw',
        height: '100dvh',
        backgroundImage: `url(${import.meta.env.BASE_URL}${LOGIN_BACKGROUND_ASSET})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {children}
    </Box>
  );
}
