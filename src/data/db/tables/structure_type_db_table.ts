/*
 * Reads structure types from Firestore: the schema combines their collection with the key list in
 * namedLookupKeys and a builder factory, and the table passes it to FirestoreDbTable, which does
 * the converting, with writing switched off.
 */
import { StructureTypeEntityBuilder, type StructureTypeEntity } from '../../../domain_repository_interface/database_gateway/entities/structure_type_entity';
import { collectionNames } from '../collection_names';
import { CollectionSchema } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';
import { namedLookupKeys } from './named_lookup_keys';

export const structureTypeSchema = new CollectionSchema(collectionNames.structureTypeRef, namedLookupKeys, () => new StructureTypeEntityBuilder());

/** Read only: the structure types are kept outside the app. */
export class StructureTypeDbTable extends FirestoreDbTable<StructureTypeEntity, StructureTypeEntityBuilder> {
  protected readonly schema = structureTypeSchema;
  protected override readonly writable = false;
}
