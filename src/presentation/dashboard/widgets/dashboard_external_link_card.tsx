// A link card: its label and an open-in-browser mark; a tap opens the address (allowed schemes only).
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import OpenInBrowserIcon from '@mui/icons-material/OpenInBrowser';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';

export function DashboardExternalLinkCard({ label, address }: { readonly label: string; readonly address: string }) {
  const scaffold = useScaffoldStateKey();
  return (
    <Card elevation={2} sx={{ width: 225 }}>
      <CardActionArea onClick={() => void scaffold.openInBrowser(address)} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, p: 2 }}>
        <Box sx={{ typography: 'titleSmall', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Box>
        <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', borderRadius: '50%', width: 36, height: 36, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <OpenInBrowserIcon fontSize="small" />
        </Box>
      </CardActionArea>
    </Card>
  );
}
