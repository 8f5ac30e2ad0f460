// A search tab's page until its search screen is built: it names the screen it stands for.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function SearchTabPage({ screenName }: { readonly screenName: string }) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="body2" color="text.secondary">
        {screenName}
      </Typography>
    </Box>
  );
}
