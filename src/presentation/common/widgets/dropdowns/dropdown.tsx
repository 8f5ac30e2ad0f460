// A multi-select dropdown: chosen options as chips that wrap, a check mark on chosen options in the
// list. It keeps no selection of its own: the caller turns the callbacks into changes and rebuilds it.
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useColorScheme } from '../../extensions/build_context_extension';
import { addedValues, sameValue } from './dropdown_entry';

export const DROPDOWN_LIST_HEIGHT = 200;

export interface DropdownOption<V> {
  readonly label: string;
  readonly value: V;
}

export interface DropdownProps<V> {
  readonly options: readonly DropdownOption<V>[];
  readonly selectedOptions: readonly DropdownOption<V>[];
  readonly onAdd: (value: V) => void;
  readonly onRemove: (value: V) => void;
  readonly hint: string;
}

export function Dropdown<V>({ options, selectedOptions, onAdd, onRemove, hint }: DropdownProps<V>) {
  const theme = useTheme();
  const scheme = useColorScheme();
  const grey = theme.palette.grey[500];
  const selectedValues = selectedOptions.map((o) => o.value);
  return (
    <Box sx={{ bgcolor: scheme.surfaceVariant || scheme.surface, borderRadius: '12px', p: 1 }}>
      <Autocomplete<DropdownOption<V>, true, false, false>
        multiple
        disableCloseOnSelect
        options={options as DropdownOption<V>[]}
        value={selectedOptions as DropdownOption<V>[]}
        isOptionEqualToValue={(a, b) => sameValue(a.value, b.value)}
        getOptionLabel={(o) => o.label}
        onChange={(_event, chosen, reason, details) => {
          if (reason === 'selectOption') addedValues(chosen.map((o) => o.value), selectedValues).forEach(onAdd);
          else if (reason === 'removeOption' && details) onRemove(details.option.value);
          // 'clear' reports an empty set: neither callback.
        }}
        slotProps={{ listbox: { style: { maxHeight: DROPDOWN_LIST_HEIGHT } } }}
        clearIcon={<CloseIcon sx={{ fontSize: 20 }} />}
        renderValue={(value) =>
          value.map((option) => (
            <Chip key={option.label} label={option.label} size="small" onDelete={() => onRemove(option.value)} />
          ))
        }
        renderOption={({ key, ...props }, option, { selected }) => (
          <li key={key} {...props}>
            <Box component="span" sx={{ flex: 1 }}>
              {option.label}
            </Box>
            {selected && <CheckIcon fontSize="small" aria-label="chosen" />}
          </li>
        )}
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder={selectedOptions.length === 0 ? hint : undefined}
            slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, 'aria-label': hint } }}
            sx={{
              '& .MuiInputBase-root': { flexWrap: 'wrap', borderRadius: '12px' },
              '& input::placeholder': { color: grey, opacity: 1, fontSize: 14 },
              '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline': { borderWidth: 0.4, borderColor: grey, borderRadius: '12px' },
              '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderWidth: 0.4,
                borderColor: alpha(theme.palette.common.black, 0.54),
              },
            }}
          />
        )}
      />
    </Box>
  );
}
