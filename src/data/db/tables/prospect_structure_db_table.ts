/*
 * Declares how a prospect's structure is stored and which mistakes are reported to the user as
 * code pairs. The schema and rules feed the inherited table behaviour; only the duplicate check is
 * overridden, to look at the note before the declared index is queried.
 */
import { ProspectStructureEntityBuilder, type ProspectStructureEntity } from '../../../domain_repository_interface/database_gateway/entities/prospect_structure_entity';
import { collectionNames } from '../collection_names';
import { auditKeys, CollectionSchema, key } from '../collection_schema';
import { userInputEntry, type UserInputValidationEntry } from '../firestore_db_table';
import { requiredAuditFields } from './audited_table_rules';
import { DeclaredDbTable, type TableRules } from './declared_db_table';
import { isSetButBlank, isUnset } from './user_input_rules';

export const prospectStructureSchema = new CollectionSchema(
  collectionNames.prospectStructureRef,
  [
    ...auditKeys,
    key.reference('prospect', 'prospectUuid', collectionNames.prospectRef),
    key.reference('define_structure_type', 'structureTypeUuid', collectionNames.structureTypeRef),
    key.text('note', 'note'),
  ],
  () => new ProspectStructureEntityBuilder(),
);

/**
 * The structure type is listed twice on purpose: the user-input rule runs first and answers with
 * its code pair, while a missing prospect surfaces only as a required-field error.
 */
const prospectStructureRules: TableRules<ProspectStructureEntityBuilder> = {
  requiredFields: [...requiredAuditFields, 'prospectUuid', 'structureTypeUuid'],
  userInputRules: [{ fails: (b) => isUnset(b.structureTypeUuid), titleCode: '00222', messageCode: '00223' }],
  // One active structure per prospect, type and note; a missing note matches only stored nulls.
  userInputUniqueIndexes: [{ keys: ['prospect', 'define_structure_type', 'note'], isNullKeys: ['note'], titleCode: '00078', messageCode: '00079' }],
};

export class ProspectStructureDbTable extends DeclaredDbTable<ProspectStructureEntity, ProspectStructureEntityBuilder> {
  protected readonly schema = prospectStructureSchema;
  protected override readonly rules = prospectStructureRules;

  /** A blank note is refused before any query, since it could not tell structures apart. */
  override async userInputUniqueIndexValidation(builder: ProspectStructureEntityBuilder): Promise<UserInputValidationEntry[]> {
    // An unset note passes on to the index check, where it is compared as null; '' and '   ' stop
    // here with 00150 and 00151.
    if (isSetButBlank(builder.note)) return [userInputEntry('00150', '00151')];
    return super.userInputUniqueIndexValidation(builder);
  }
}
