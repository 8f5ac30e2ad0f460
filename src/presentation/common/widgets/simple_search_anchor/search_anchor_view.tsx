// A search bar with a suggestion view anchored under it (not full screen). The view opens when
// the bar is tapped or its text changes; rows come from the debounced fetch, and an answer of
// none (superseded or stale) keeps the rows already shown.
import ClickAwayListener from '@mui/material/ClickAwayListener';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import Search from '@mui/icons-material/Search';
import { useId, useRef, useState, type ReactNode } from 'react';
import { reportNonFatal } from '../../extensions/report_non_fatal';
import { deviceIsOffline } from '../../models/device_is_offline';
import { useText } from '../../extensions/use_text';
import { createPredictionFetcher, type FetchPredictions } from './prediction_fetcher';

/** The bar's text and its suggestion view, as `onSelected` and trailing buttons see them. */
export interface SearchController {
  readonly text: string;
  readonly isOpen: boolean;
  setText(text: string): void;
  /** Closes the view and puts `text` into the bar. */
  closeView(text: string): void;
}

export interface SearchAnchorViewProps<R> {
  readonly hint: string;
  readonly fetchPredictions: FetchPredictions<R>;
  readonly predictionLabelBuilder: (result: R) => string;
  readonly onSelected: (controller: SearchController, result: R) => void;
  /** Views at the end of the bar; they get the controller. */
  readonly trailing?: (controller: SearchController) => ReactNode;
  /** Views at the end of the open suggestion view. */
  readonly viewTrailing?: (controller: SearchController) => ReactNode;
}

export function SearchAnchorView<R>({ hint, fetchPredictions, predictionLabelBuilder, onSelected, trailing, viewTrailing }: SearchAnchorViewProps<R>) {
  // Made once for the life of the view, as is the label function.
  const [fetcher] = useState(() => createPredictionFetcher(fetchPredictions));
  const [labelOf] = useState(() => predictionLabelBuilder);
  const strings = useText();
  const [text, setTextState] = useState('');
  const [isOpen, setOpen] = useState(false);
  const [rows, setRows] = useState<readonly R[]>([]);
  const [offline, setOffline] = useState(false);
  const textRef = useRef(text);
  const listId = useId();

  const suggest = (query: string) => {
    // A failed search keeps the rows shown and is reported; without a network it says so instead.
    fetcher.debouncedSearch(query).then(
      (answer) => {
        setOffline(false);
        if (answer !== null) setRows(answer);
      },
      (error: unknown) => {
        if (!deviceIsOffline()) {
          reportNonFatal(error);
          return;
        }
        setOffline(true);
        setRows([]);
      },
    );
  };
  const setText = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };
  const controller: SearchController = {
    text,
    isOpen,
    setText,
    closeView: (next) => {
      setText(next);
      setOpen(false);
    },
  };
  const open = () => {
    if (!isOpen) suggest(textRef.current);
    setOpen(true);
  };

  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Stack>
        <Paper elevation={isOpen ? 3 : 1} sx={{ borderRadius: '28px', px: '16px', py: 0 }}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minHeight: 56 }}>
            <Search aria-hidden />
            <InputBase
              sx={{ flex: 1, alignSelf: 'stretch' }}
              placeholder={hint}
              value={text}
              onClick={open}
              onFocus={open}
              onKeyDown={(event) => {
                if (event.key === 'Escape') setOpen(false);
              }}
              onChange={(event) => {
                setText(event.target.value);
                setOpen(true);
                suggest(event.target.value);
              }}
              slotProps={{ input: { role: 'combobox', 'aria-label': hint, 'aria-expanded': isOpen, 'aria-controls': listId, 'aria-autocomplete': 'list' } }}
            />
            {trailing?.(controller)}
          </Stack>
        </Paper>
        {isOpen && (
          <Paper elevation={3} sx={{ mt: '4px', borderRadius: '12px', maxHeight: 320, overflowY: 'auto' }}>
            <List id={listId} role="listbox" aria-label={hint} dense>
              {rows.map((result, index) => (
                <ListItemButton key={index} role="option" aria-selected={false} onClick={() => onSelected(controller, result)}>
                  <ListItemText primary={labelOf(result)} slotProps={{ primary: { sx: { whiteSpace: 'pre-line' } } }} />
                </ListItemButton>
              ))}
            </List>
            {offline && (
              <Typography role="status" variant="bodyMedium" sx={{ px: 2, pb: 1.5 }}>
                {strings('00484')}
              </Typography>
            )}
            {viewTrailing?.(controller)}
          </Paper>
        )}
      </Stack>
    </ClickAwayListener>
  );
}
