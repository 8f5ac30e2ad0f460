import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';

export interface SimpleCheckboxTileProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly enabled: boolean;
}

/** A checkbox row: the label in title-medium, the box at the end, corners 12. */
export function SimpleCheckboxTile({ label, value, onChanged, enabled }: SimpleCheckboxTileProps) {
  return (
    <FormControlLabel
      disabled={!enabled}
      labelPlacement="start"
      label={<Typography variant="titleMedium">{label}</Typography>}
      control={<Checkbox checked={value} onChange={(_, checked) => onChanged(checked)} />}
      sx={{ m: 0, pl: '16px', pr: '8px', borderRadius: '12px', justifyContent: 'space-between', width: '100%' }}
    />
  );
}
