import { PropertyEntityBuilder, type PropertyEntity } from '../../../domain_repository_interface/database_gateway/entities/property_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { activeUniqueIndex, requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isUnset, isUnsetOrEmpty } from './user_input_rules';

export const propertySchema = new CollectionSchema(
  collectionNames.propertyRef,
  [
    ...auditKeys,
    key.text('googleplaceid', 'addressUuid'),
    key.text('street', 'street'),
    key.text('suite', 'suite'),
    key.text('city', 'city'),
    key.text('state', 'state'),
    key.int('zipcode', 'postalCode'),
    key.real('latitude', 'latitude'),
    key.real('longitude', 'longitude'),
  ],
  () => new PropertyEntityBuilder(),
);

/** ZIP codes are held without their leading zeros, so 00501 (the lowest in use) is 501. */
export function isStorablePostalCode(code: number): boolean {
  return Number.isInteger(code) && code >= 501 && code <= 99999;
}

const propertyRules: TableRules<PropertyEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'addressUuid', 'street', 'city', 'state', 'postalCode', 'latitude', 'longitude'],
  userInputRules: [
    { fails: (b) => isUnsetOrEmpty(b.street), titleCode: '00220', messageCode: '00221' },
    { fails: (b) => isUnsetOrEmpty(b.city), titleCode: '00183', messageCode: '00184' },
    { fails: (b) => isUnsetOrEmpty(b.state), titleCode: '00218', messageCode: '00219' },
    { fails: (b) => isUnset(b.postalCode), titleCode: '00226', messageCode: '00227' },
    { fails: (b) => b.postalCode !== undefined && !isStorablePostalCode(b.postalCode), titleCode: '00154', messageCode: '00155' },
  ],
  // No two active properties share a place id.
  uniqueIndexes: [activeUniqueIndex<PropertyEntityBuilder>(['googleplaceid'])],
};

/** A position the map and the search service can place: finite degrees within their range. */
const positionBounds = [
  ['latitude', 90],
  ['longitude', 180],
] as const;

function positionMessages(builder: PropertyEntityBuilder): string[] {
  return positionBounds.flatMap(([field, bound]) => {
    const value: unknown = builder.readSlot(field);
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= bound)) return [];
    return [`${builder.builderName}.${field} must be a finite number from -${bound} to ${bound}.`];
  });
}

export class PropertyDbTable extends DeclaredDbTable<PropertyEntity, PropertyEntityBuilder> {
  protected readonly schema = propertySchema;
  protected override readonly rules = propertyRules;

  override inputValidation(builder: PropertyEntityBuilder): string[] {
    return [...super.inputValidation(builder), ...positionMessages(builder)];
  }
}
