// Test-only: a new open prospect at stage 0, as the app writes one.
import { ProspectEntityBuilder } from '../../domain_repository_interface/database_gateway/entities';

export function openProspectBuilder(propertyUuid: string, edit: (b: ProspectEntityBuilder) => void = () => {}): ProspectEntityBuilder {
  const b = new ProspectEntityBuilder();
  b.userUuid = 'canvasser1';
  b.locationUuid = 'location1';
  b.propertyUuid = propertyUuid;
  b.isFinalized = false;
  b.stage = 0;
  edit(b);
  return b;
}
