import { amber, grey } from '@mui/material/colors';

/** The favourite star: amber when starred, grey otherwise. */
export const favoriteStarColor = (isFavorite: boolean): string => (isFavorite ? amber[500] : grey[500]);
