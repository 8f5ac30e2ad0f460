// The coloured labels of one day cell, as many as fit the measured cell height.
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import type { CSSProperties } from 'react';
import { dayList, shownLabels } from './event_labels_layout';
import type { QuorvelCalendarEvent } from './quorvel_calendar_event';

// Plain elements with fixed styles: a month page holds 42 cells and up to 168 labels.
const LIST: CSSProperties = { flex: 1, overflowY: 'auto', minHeight: 0 };
const LABEL: CSSProperties = { height: 20, margin: '0 2px 3px 2px', borderRadius: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' };
const TITLE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: '0 4px' };
const DOTS = { fontSize: 13, display: 'block' } as const;

function EventLabel({ event }: { readonly event: QuorvelCalendarEvent }) {
  return (
    <div style={{ ...LABEL, backgroundColor: event.backgroundColor }} data-testid="event-label">
      <span style={{ ...TITLE, ...event.textStyle }}>{event.title}</span>
    </div>
  );
}

/** The labels of a day; none while the cell height is unknown (null). */
export function EventLabels({ events, cellHeight }: { readonly events: readonly QuorvelCalendarEvent[]; readonly cellHeight: number | null }) {
  const labels = shownLabels(dayList(events), cellHeight);
  return (
    <div style={LIST}>
      {labels.map(({ event, withDots }, i) => (
        <div key={i}>
          <EventLabel event={event} />
          {withDots && <MoreHorizIcon sx={DOTS} aria-label="more" />}
        </div>
      ))}
    </div>
  );
}
