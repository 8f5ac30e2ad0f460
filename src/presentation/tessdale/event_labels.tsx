// The coloured labels of one day cell, as many as fit the measured cell height.
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { Fragment } from 'react';
import { dayList, shownLabels } from './event_labels_layout';
import type { QuorvelCalendarEvent } from './quorvel_calendar_event';
import { TessdaleClasses } from './tessdale_styles';

const DOTS = { fontSize: 13, display: 'block' } as const;
// The label box's own height, so that its one line of text sits in the middle whatever the event's style.
const LINE_HEIGHT = '20px';

// One element per label: a month page holds up to 168 of them.
function EventLabel({ event }: { readonly event: QuorvelCalendarEvent }) {
  return (
    <div className={TessdaleClasses.label} style={{ ...event.textStyle, backgroundColor: event.backgroundColor, lineHeight: LINE_HEIGHT }} data-testid="event-label">
      {event.title}
    </div>
  );
}

/** The labels of a day; none while the cell height is unknown (null). */
export function EventLabels({ events, cellHeight }: { readonly events: readonly QuorvelCalendarEvent[]; readonly cellHeight: number | null }) {
  const labels = shownLabels(dayList(events), cellHeight);
  return (
    <div className={TessdaleClasses.labels}>
      {labels.map(({ event, withDots }, i) => (
        <Fragment key={i}>
          <EventLabel event={event} />
          {withDots && <MoreHorizIcon sx={DOTS} aria-label="more" />}
        </Fragment>
      ))}
    </div>
  );
}
