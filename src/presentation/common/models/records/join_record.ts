// Immutable join records: named fields holding entities (or null), compared field by field.
import { jenkinsCombine, jenkinsFinish } from '../../../../domain_repository_interface/entity/entity_hash';

/** What a join record field holds: a record with value equality, or null. */
export interface RecordField {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** A field table: every field holds a record or null. */
export type RecordFields<F> = { readonly [K in keyof F]: RecordField | null };

export interface JoinRecordMembers {
  readonly recordName: string;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export type JoinRecord<F extends RecordFields<F>> = Readonly<F> & JoinRecordMembers;

export interface JoinRecordClass<F extends RecordFields<F>> {
  new (fields: F): JoinRecord<F>;
  readonly recordName: string;
  readonly fieldNames: readonly (keyof F & string)[];
}

function fieldEquals(a: RecordField | null, b: RecordField | null): boolean {
  if (a === null || b === null) return a === b;
  return a === b || a.equals(b);
}

/** A record class with the given fields, in the given order (the order of its text form). */
export function joinRecordClass<F extends RecordFields<F>>(
  recordName: string,
  fieldNames: readonly (keyof F & string)[],
): JoinRecordClass<F> {
  class Record {
    static readonly recordName = recordName;
    static readonly fieldNames = fieldNames;

    constructor(fields: F) {
      const self = this as unknown as { [name: string]: RecordField | null };
      for (const name of fieldNames) {
        const value = fields[name] as RecordField | null | undefined;
        if (value === undefined) throw new TypeError(`${recordName}: the field ${name} is missing.`);
        self[name] = value;
      }
      Object.freeze(this);
    }

    get recordName(): string {
      return recordName;
    }

    private field(name: string): RecordField | null {
      return (this as unknown as { [name: string]: RecordField | null })[name] ?? null;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Record)) return false;
      return fieldNames.every((n) => fieldEquals(this.field(n), other.field(n)));
    }

    get hashCode(): number {
      return jenkinsFinish(fieldNames.reduce((h, n) => jenkinsCombine(h, this.field(n)?.hashCode ?? 0), 0));
    }

    toString(): string {
      return `${recordName}(${fieldNames.map((n) => `${n}: ${String(this.field(n))}`).join(', ')})`;
    }
  }
  return Record as unknown as JoinRecordClass<F>;
}
