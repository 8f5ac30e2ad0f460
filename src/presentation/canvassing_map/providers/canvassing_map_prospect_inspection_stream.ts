import type { ProspectInspectionEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../platform/providers';
import { prospectInspectionForProspectUuidStream } from '../../common/providers/general/prospect_inspection_for_prospect_uuid_stream';

/** The active inspection of one of the user's prospects, as the canvassing map follows it. */
export const canvassingMapProspectInspectionStreamProvider = streamFamily<string | null, ProspectInspectionEntity | null>(
  'canvassingMapProspectInspectionStreamProvider',
  prospectInspectionForProspectUuidStream,
);
