/*
 * Maps stored locations to entities through a schema that the inherited FirestoreDbTable uses for
 * the conversion.
 */
import { LocationEntityBuilder, type LocationEntity } from '../../../domain_repository_interface/database_gateway/entities/location_entity';
import { collectionNames } from '../collection_names';
import { CollectionSchema, key } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';

/**
 * The coordinates are mapped as text, not as numbers, so code that calculates with them has to
 * parse them first. The 'location' key is text here too, unlike the reference of that name in
 * branchManagerLocationSchema.
 */
export const locationSchema = new CollectionSchema(
  collectionNames.locationRef,
  [
    key.int('id', 'id'),
    key.text('location', 'location'),
    key.text('name', 'name'),
    key.text('region', 'region'),
    key.text('state', 'state'),
    key.text('lat', 'lat'),
    key.text('lng', 'lng'),
    key.bool('isactive', 'isActive'),
  ],
  () => new LocationEntityBuilder(),
);

/** Maintained by the back end; the app only reads it, inactive entries included. */
export class LocationDbTable extends FirestoreDbTable<LocationEntity, LocationEntityBuilder> {
  protected readonly schema = locationSchema;
  protected override readonly writable = false;
}
