// The bottom bar's prospect destinations as navigation entries.
import type { ReactElement } from 'react';
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import ContactMail from '@mui/icons-material/ContactMail';
import ContactMailOutlined from '@mui/icons-material/ContactMailOutlined';
import Event from '@mui/icons-material/Event';
import EventNote from '@mui/icons-material/EventNote';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import PhotoAlbum from '@mui/icons-material/PhotoAlbum';
import PhotoAlbumOutlined from '@mui/icons-material/PhotoAlbumOutlined';
import Send from '@mui/icons-material/Send';
import SendOutlined from '@mui/icons-material/SendOutlined';
import type { PathParameters } from '../../common/extensions/go_app_route';
import type { TextLookup } from '../../common/extensions/use_text';
import type { AppRoute } from '../../common/models/app_route';
import type { CustomNavigationDestination } from './custom_navigation_destination';
import { prospectNavigationEntries, type ProspectEntryIcon } from './prospect_navigation_entries';

const ICONS: Record<ProspectEntryIcon, readonly [ReactElement, ReactElement]> = {
  assignment_ind: [<AssignmentIndOutlined key="o" />, <AssignmentInd key="f" />],
  photo_album: [<PhotoAlbumOutlined key="o" />, <PhotoAlbum key="f" />],
  contact_mail: [<ContactMailOutlined key="o" />, <ContactMail key="f" />],
  event: [<EventOutlined key="o" />, <Event key="f" />],
  event_note: [<EventNoteOutlined key="o" />, <EventNote key="f" />],
  send: [<SendOutlined key="o" />, <Send key="f" />],
};

export function prospectNavigationDestinations(
  stage: number | undefined,
  isFilingClaim: boolean,
  current: AppRoute,
  pathParameters: PathParameters,
  text: TextLookup,
  go: (route: AppRoute, pathParameters: PathParameters) => void,
): CustomNavigationDestination[] {
  return prospectNavigationEntries(stage, isFilingClaim, current).map((e) => ({
    label: text(e.labelCode),
    icon: ICONS[e.icon][0],
    selectedIcon: ICONS[e.icon][1],
    enabled: e.enabled,
    selected: e.selected,
    onTap: () => go(e.route, pathParameters),
  }));
}
