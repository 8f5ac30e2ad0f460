// The app bar's title: a new route fades the old title out and the new one in (150 ms); a new
// text under the same route replaces it at once.
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';

export function AppBarTitle({ title, routeKey }: { readonly title: string; readonly routeKey: string }) {
  return (
    <Fade key={routeKey} in appear timeout={150}>
      <Typography variant="h5" component="h1" noWrap sx={{ fontWeight: 700, color: 'primary.contrastText', flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
    </Fade>
  );
}
