// One card of the day dialog: the event's colour and its labelled values, as text only.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { useColorScheme } from '../../common/extensions/build_context_extension';
import { useText, type TextLookup } from '../../common/extensions/use_text';
import type { CalendarEvent } from '../models/build_calendar_events';
import { CalendarEventColors } from '../models/calendar_event_colors';
import { CalendarEventKind } from '../models/calendar_event_kind';
import { outlookNoteFormatter } from '../models/remote_event_text';

interface Tile {
  readonly label: string;
  readonly value: string;
}

function tilesOf(event: CalendarEvent, text: TextLookup): Tile[] {
  const value = (v: string | undefined) => v ?? '';
  if (event.kind?.kind === CalendarEventKind.appointment) {
    return [
      { label: text('00020'), value: value(event.contactText) },
      { label: text('00014'), value: value(event.locationText) },
      { label: text('00028'), value: value(event.timeText) },
    ];
  }
  const online = event.kind?.kind === CalendarEventKind.onlineEvent;
  return [
    { label: text('00046'), value: value(event.contactText) },
    { label: online ? text('00434') : text('00014'), value: value(event.locationText) },
    { label: text('00126'), value: value(event.timeText) },
    { label: text('00249'), value: outlookNoteFormatter(value(event.noteText)) },
  ];
}

/** A labelled value: the label centred above its value, which scrolls when long. */
export function makeTiles(label: string, value: string, textStyle: CSSProperties, labelColor: string) {
  return (
    <Box key={label} sx={{ maxHeight: 100, py: '2px', textAlign: 'center' }}>
      <Box sx={{ typography: 'bodySmall', fontWeight: 900 }} style={{ color: labelColor }}>{`${label} :`}</Box>
      <Box sx={{ maxHeight: 80, overflowY: 'scroll', whiteSpace: 'pre-line', wordBreak: 'break-word' }} style={textStyle}>
        {value}
      </Box>
    </Box>
  );
}

export function CalendarEventCard({ event, onTap }: { readonly event: CalendarEvent; readonly onTap: (() => void) | null }) {
  const text = useText();
  const scheme = useColorScheme();
  const labelColor = event.backgroundColor === CalendarEventColors.claimStage ? CalendarEventColors.darkText : scheme.onTertiary;
  const tiles = tilesOf(event, text).map((t) => makeTiles(t.label, t.value, event.textStyle, labelColor));
  return (
    <ButtonBase
      component="div"
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      data-testid="calendar-event-card"
      sx={{ display: 'block', width: '100%', aspectRatio: '0.9', borderRadius: '12px', overflow: 'hidden', px: 1, py: 0.5, textAlign: 'left' }}
      style={{ backgroundColor: event.backgroundColor }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>{tiles}</Box>
    </ButtonBase>
  );
}
