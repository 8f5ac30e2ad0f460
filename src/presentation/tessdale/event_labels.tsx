// The coloured labels of one day cell, as many as fit the measured cell height.
import Box from '@mui/material/Box';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { useWatch } from '../../platform/providers/react';
import { dayList, shownLabels } from './event_labels_layout';
import type { QuorvelCalendarEvent } from './quorvel_calendar_event';
import { cellHeightProvider } from './tessdale_providers';

function EventLabel({ event }: { readonly event: QuorvelCalendarEvent }) {
  return (
    <Box
      sx={{ height: 20, ml: '2px', mr: '2px', mb: '3px', borderRadius: '16px', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
      style={{ backgroundColor: event.backgroundColor }}
      data-testid="event-label"
    >
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', px: '4px' }} style={event.textStyle}>
        {event.title}
      </Box>
    </Box>
  );
}

export function EventLabels({ events }: { readonly events: readonly QuorvelCalendarEvent[] }) {
  const cellHeight = useWatch(cellHeightProvider);
  const labels = shownLabels(dayList(events), cellHeight);
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
      {labels.map(({ event, withDots }, i) => (
        <Box key={i}>
          <EventLabel event={event} />
          {withDots && <MoreHorizIcon sx={{ fontSize: 13, display: 'block' }} aria-label="more" />}
        </Box>
      ))}
    </Box>
  );
}
