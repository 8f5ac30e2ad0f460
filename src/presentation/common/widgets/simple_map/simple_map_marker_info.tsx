import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

/** Container point of the bubble's pointer. */
export interface MarkerInfoPlacement {
  readonly x: number;
  readonly y: number;
}

/** The map's own small info window over a marker: a title and a snippet, as text. */
export function SimpleMapMarkerInfo(props: { title: string; snippet: string; placement: MarkerInfoPlacement }) {
  return (
    <Paper
      role="status"
      elevation={3}
      sx={{
        position: 'absolute',
        left: props.placement.x,
        top: props.placement.y,
        transform: 'translate(-50%, calc(-100% - 6px))',
        zIndex: 650,
        px: 1.5,
        py: 1,
        maxWidth: 280,
        pointerEvents: 'none',
        textAlign: 'center',
      }}
    >
      <Typography variant="subtitle2">{props.title}</Typography>
      <Typography variant="body2" color="text.secondary">
        {props.snippet}
      </Typography>
    </Paper>
  );
}
