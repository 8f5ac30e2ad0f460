// A collection table whose checks are declared as data: required fields in the
// table's order, user-input rules with their codes, and unique indexes.
import type { AnyEntityBuilder, BuilderMembers } from '../../../domain_repository_interface/entity/entity';
import type { FieldTable } from '../../../domain_repository_interface/entity/field_table';
import type { DbRecord } from '../../../domain_repository_interface/database_gateway/db/db_record';
import { FirestoreDbTable, type InputUniqueIndexRule, type UserInputUniqueIndexRule, type UserInputValidationEntry } from '../firestore_db_table';
import { FirestoreDbRecord, type FirestoreData } from '../firestore_db_record';
import { failedUserInputRules, type UserInputRule } from './user_input_rules';

/** The field names of a builder, without its members. */
export type BuilderFieldName<B> = Exclude<keyof B, keyof BuilderMembers<FieldTable, object>> & string;

export interface TableRules<B> {
  /** Tested in this order; each empty one gives "<Builder>.<field> cannot be null.". */
  readonly requiredFields?: readonly BuilderFieldName<B>[];
  /** Evaluated in this order; every failing rule adds its pair. */
  readonly userInputRules?: readonly UserInputRule<B>[];
  readonly userInputUniqueIndexes?: readonly UserInputUniqueIndexRule<B>[];
  readonly uniqueIndexes?: readonly InputUniqueIndexRule<B>[];
}

export abstract class DeclaredDbTable<E, B extends AnyEntityBuilder & { build(): E }> extends FirestoreDbTable<E, B> {
  protected readonly rules: TableRules<B> = {};

  /** Whether list keys read and write as empty lists when absent or null. */
  protected readonly absentListsAreEmpty: boolean = false;

  override userInputValidation(builder: B): UserInputValidationEntry[] {
    return failedUserInputRules(builder, this.rules.userInputRules ?? []);
  }

  override async userInputUniqueIndexValidation(builder: B): Promise<UserInputValidationEntry[]> {
    const rules = this.rules.userInputUniqueIndexes ?? [];
    return rules.length === 0 ? [] : this.userInputUniqueIndexEntries(builder, rules);
  }

  override inputValidation(builder: B): string[] {
    return this.requiredFieldMessages(builder, this.rules.requiredFields ?? []);
  }

  override async inputUniqueIndexValidation(builder: B): Promise<string[]> {
    const rules = this.rules.uniqueIndexes ?? [];
    return rules.length === 0 ? [] : this.uniqueIndexMessages(builder, rules);
  }

  override builderToRecord(builder: B): FirestoreDbRecord<E, B> {
    const record = super.builderToRecord(builder);
    if (!this.absentListsAreEmpty || record.data === undefined) return record;
    const data: FirestoreData = { ...record.data };
    for (const k of this.listKeys()) data[k] ??= [];
    return new FirestoreDbRecord<E, B>(record.reference, data);
  }

  override recordToBuilder(record: DbRecord<FirestoreData, E, B>): B {
    const builder = super.recordToBuilder(record);
    if (this.absentListsAreEmpty) {
      for (const k of this.schema.keys) {
        if (this.listKeys().includes(k.key) && builder.readSlot(k.field) === undefined) builder.writeSlot(k.field, []);
      }
    }
    return builder;
  }

  private listKeys(): string[] {
    return this.schema.keys.filter((k) => k.kind.type === 'referenceList' || k.kind.type === 'textList').map((k) => k.key);
  }
}
