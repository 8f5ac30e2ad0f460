// Test-only: builders of the records the prospect writes take, with the seed's lookups.
import * as E from '../../../../domain_repository_interface/database_gateway/entities';
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { LOOKUPS } from './prospect_session';

export function builder<B extends object>(make: new () => B, fields: Record<string, unknown>): B {
  const b = new make();
  Object.assign(b, fields);
  return b;
}

/** A stored contact; with `email`/`phone`, also its primary e-mail or phone. */
export async function storedContact(db: DatabaseGatewayInterface, userUuid: string, name: string, extras: { email?: boolean; phone?: boolean } = {}) {
  const contactUuid = (await db.writeContactEntity(userUuid, builder(E.ContactEntityBuilder, { firstName: name, lastName: 'Owner' })))!;
  if (extras.email) {
    await db.writeContactEmailEntity(userUuid, builder(E.ContactEmailEntityBuilder, { contactUuid, emailAddress: `${name.toLowerCase()}@home.test`, emailType: 'Personal', isPrimary: true }));
  }
  if (extras.phone) {
    await db.writeContactPhoneEntity(userUuid, builder(E.ContactPhoneEntityBuilder, { contactUuid, phoneNumber: '(555)-222-3333', phoneType: 'Mobile', isPrimary: true }));
  }
  return contactUuid;
}

export const link = (contactUuid: string, isPrimary?: boolean) =>
  builder(E.ProspectContactEntityBuilder, { contactUuid, contactTypeUuid: LOOKUPS.contactType, ...(isPrimary === undefined ? {} : { isPrimary }) });

export const structure = (fields: Record<string, unknown> = {}) =>
  builder(E.ProspectStructureEntityBuilder, { structureTypeUuid: LOOKUPS.structureType, ...fields });

/** The back end's stage move: the stored prospect read fresh and written with the new stage. */
export async function backEndMovesStage(db: DatabaseGatewayInterface, prospectUuid: string, stage: number): Promise<void> {
  const moved = (await db.readProspectEntityForUuid(prospectUuid))!.toBuilder();
  moved.stage = stage;
  await db.writeProspectEntity(moved.userUuid!, moved);
}
