/*
 * Ties a Firestore collection to referral code builders: the schema joins the shared audit keys
 * with two text keys and supplies new builders, and FirestoreDbTable does the converting and
 * querying from that schema, with writing switched off.
 */
import { ReferralCodeEntityBuilder, type ReferralCodeEntity } from '../../../domain_repository_interface/database_gateway/entities/referral_code_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';

export const referralCodeSchema = new CollectionSchema(
  collectionNames.referralCodeRef,
  [...auditKeys, key.text('name', 'name'), key.text('code', 'code')],
  () => new ReferralCodeEntityBuilder(),
);

/** Maintained by the back end; the app only reads it, inactive entries included. */
export class ReferralCodeDbTable extends FirestoreDbTable<ReferralCodeEntity, ReferralCodeEntityBuilder> {
  protected readonly schema = referralCodeSchema;
  protected override readonly writable = false;
}
