// A switch whose thumb shows a check mark when on and a cross when off.
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';

function Thumb({ on }: { readonly on: boolean }) {
  const Icon = on ? Check : Close;
  return (
    <Box
      data-thumb={on ? 'check' : 'cross'}
      sx={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: on ? 'scheme.onPrimary' : 'scheme.outline',
        color: on ? 'scheme.primary' : 'scheme.surfaceVariant',
        boxShadow: 1,
      }}
    >
      <Icon sx={{ fontSize: 14, color: 'inherit !important' }} />
    </Box>
  );
}

// The thumb-icon rule, made once.
const checkedThumb = <Thumb on />;
const uncheckedThumb = <Thumb on={false} />;

export interface ApprovalSwitchProps {
  readonly label: string;
  readonly value: boolean;
  readonly enabled: boolean;
  readonly onChanged: (value: boolean) => void;
}

export function ApprovalSwitch({ label, value, enabled, onChanged }: ApprovalSwitchProps) {
  return (
    <Switch
      checked={value}
      disabled={!enabled}
      icon={uncheckedThumb}
      checkedIcon={checkedThumb}
      slotProps={{ input: { 'aria-label': label } }}
      onChange={(_, on) => onChanged(on)}
    />
  );
}
