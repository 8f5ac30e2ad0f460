// Records and builders derived from one field table per record: copy-on-write
// builders, build with its null-field check, value equality, the 29-bit hash,
// the record text, the builder text, audit defaults and text lines.
import { EntityNullFieldError, UnimplementedError } from './entity_errors';
import { jenkinsCombine, jenkinsFinish, valueHash } from './entity_hash';
import { valueText } from './entity_text';
import type { BuilderSlots, EntityFields, FieldKindTypes, FieldTable } from './field_table';

type Values = Readonly<Record<string, unknown>>;

export interface EntityDefinition<F extends FieldTable, M extends object> {
  /** The record's class name, e.g. "ContactNoteEntity"; its builder adds "Builder". */
  readonly name: string;
  readonly fields: F;
  /** The record's text lines; without them `toText` and `toBlockText` fail. */
  readonly textLines?: (entity: Entity<F, M>) => readonly string[];
  /**
   * Defaults filled before a write: the audit defaults for `userUuid` when `audit`
   * is set, then the record's own.
   */
  readonly defaults?: {
    readonly audit: boolean;
    readonly own?: (builder: EntityBuilder<F, M>, userUuid: string | undefined) => void;
  };
  /** Further methods of the record, with `this` the record. */
  readonly methods?: M & ThisType<Entity<F, M>>;
}

export interface EntityMembers<F extends FieldTable, M extends object> {
  readonly entityName: string;
  toBuilder(): EntityBuilder<F, M>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(indent?: number): string;
  toTextLines(): readonly string[];
  toText(): string;
  toBlockText(): string;
  /** Reads a field by name. */
  getField<N extends keyof F & string>(name: N): FieldKindTypes[F[N]['kind']] | undefined;
}

export interface BuilderMembers<F extends FieldTable, M extends object> {
  readonly builderName: string;
  build(): Entity<F, M>;
  update(edit: (builder: EntityBuilder<F, M>) => void): void;
  /** Fills the audit and own defaults; records without defaults refuse. */
  setDefaults(userUuid?: string): void;
  getField<N extends keyof F & string>(name: N): FieldKindTypes[F[N]['kind']] | undefined;
  setField<N extends keyof F & string>(name: N, value: FieldKindTypes[F[N]['kind']] | undefined): void;
  /** Untyped slot access by field name, for stores that convert generically. */
  readSlot(name: string): unknown;
  writeSlot(name: string, value: unknown): void;
  /** The current value of every field, without detaching the builder. */
  peekValues(): Values;
  /** The builder text, as the record class's `builderToString` gives it. */
  toBuilderText(): string;
}

export type Entity<F extends FieldTable, M extends object = object> = EntityMembers<F, M> & EntityFields<F> & M;
export type EntityBuilder<F extends FieldTable, M extends object = object> = BuilderMembers<F, M> & BuilderSlots<F>;

export interface EntityClass<F extends FieldTable, M extends object> {
  readonly entityName: string;
  readonly builderName: string;
  readonly fields: F;
  readonly prototype: Entity<F, M>;
  /** The text of a builder, as the database gateway logs it before a write. */
  builderToString(builder: EntityBuilder<F, M>): string;
  /** True when `value` is a record of exactly this type. */
  isInstance(value: unknown): value is Entity<F, M>;
}

export interface BuilderClass<F extends FieldTable, M extends object> {
  new (): EntityBuilder<F, M>;
  readonly builderName: string;
  readonly prototype: EntityBuilder<F, M>;
}

export interface EntityDefinitionResult<F extends FieldTable, M extends object> {
  readonly Entity: EntityClass<F, M>;
  readonly Builder: BuilderClass<F, M>;
}

/** The field names of a builder's record. */
export type FieldNameOf<B> = B extends EntityBuilder<infer F, infer _M> ? keyof F & string : never;

export type EntityOf<D> = D extends EntityDefinitionResult<infer F, infer M> ? Entity<F, M> : never;
export type BuilderOf<D> = D extends EntityDefinitionResult<infer F, infer M> ? EntityBuilder<F, M> : never;

/** Any record, for code that handles records generically. */
export interface AnyEntity {
  readonly entityName: string;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** Any builder, for stores that convert records generically by field name. */
export interface AnyEntityBuilder {
  readonly builderName: string;
  readSlot(name: string): unknown;
  writeSlot(name: string, value: unknown): void;
  peekValues(): Values;
  toBuilderText(): string;
}

const VALUES = Symbol('values');
const HELD = Symbol('held');
const SLOTS = Symbol('slots');

function fieldEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

export function defineEntity<F extends FieldTable, M extends object = object>(
  definition: EntityDefinition<F, M>,
): EntityDefinitionResult<F, M> {
  const entityName = definition.name;
  const builderName = `${entityName}Builder`;
  const names = Object.keys(definition.fields);
  const requiredNames = names.filter((n) => definition.fields[n]?.required);
  const fieldText = (name: string, value: unknown, indent = 0): string => {
    const form = definition.fields[name]?.text as ((v: unknown) => string) | undefined;
    return form ? form(value) : valueText(value, indent);
  };

  class RecordImpl {
    [VALUES]: Values;

    constructor(values: Values) {
      this[VALUES] = values;
      Object.freeze(this);
    }

    get entityName(): string {
      return entityName;
    }

    getField(name: string): unknown {
      return this[VALUES][name];
    }

    toBuilder(): BuilderImpl {
      const builder = new BuilderImpl();
      builder[HELD] = this;
      return builder;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof RecordImpl) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      return names.every((n) => fieldEquals(this[VALUES][n], other[VALUES][n]));
    }

    get hashCode(): number {
      return jenkinsFinish(names.reduce((h, n) => jenkinsCombine(h, valueHash(this[VALUES][n])), 0));
    }

    toString(indent = 0): string {
      const pad = ' '.repeat(indent + 2);
      const lines = names
        .filter((n) => this[VALUES][n] !== undefined)
        .map((n) => `${pad}${n}=${fieldText(n, this[VALUES][n], indent + 2)},\n`);
      return `${entityName} {\n${lines.join('')}${' '.repeat(indent)}}`;
    }

    toTextLines(): readonly string[] {
      if (!definition.textLines) throw new UnimplementedError('toTextLines() is not implemented');
      return definition.textLines(this as unknown as Entity<F, M>);
    }

    toText(): string {
      return this.toTextLines().join(' ');
    }

    toBlockText(): string {
      return this.toTextLines().join('\n');
    }
  }

  class BuilderImpl {
    [HELD]: RecordImpl | undefined = undefined;
    [SLOTS]: Record<string, unknown> = {};

    get builderName(): string {
      return builderName;
    }

    private detach(): void {
      const held = this[HELD];
      if (!held) return;
      this[SLOTS] = { ...held[VALUES] };
      this[HELD] = undefined;
    }

    getField(name: string): unknown {
      this.detach();
      return this[SLOTS][name];
    }

    setField(name: string, value: unknown): void {
      this.detach();
      // null is an empty slot, as build() treats it, so every check sees it as unset.
      if (value === undefined || value === null) delete this[SLOTS][name];
      else this[SLOTS][name] = value;
    }

    readSlot(name: string): unknown {
      return this.getField(name);
    }

    writeSlot(name: string, value: unknown): void {
      this.setField(name, value);
    }

    peekValues(): Values {
      return this[HELD]?.[VALUES] ?? { ...this[SLOTS] };
    }

    toBuilderText(): string {
      return entityClass.builderToString(this as unknown as EntityBuilder<F, M>);
    }

    build(): RecordImpl {
      const held = this[HELD];
      if (held) return held;
      const slots = this[SLOTS];
      const missing = requiredNames.find((n) => slots[n] === undefined || slots[n] === null);
      if (missing !== undefined) throw new EntityNullFieldError(entityName, missing);
      const values: Record<string, unknown> = {};
      for (const n of names) if (slots[n] !== undefined && slots[n] !== null) values[n] = slots[n];
      const record = new RecordImpl(Object.freeze(values));
      this[HELD] = record;
      return record;
    }

    update(edit: (builder: BuilderImpl) => void): void {
      edit(this);
    }

    setDefaults(userUuid?: string): void {
      const defaults = definition.defaults;
      if (!defaults) throw new UnimplementedError(`${builderName} has no defaults.`);
      if (defaults.audit) {
        if (userUuid === undefined) throw new TypeError(`${builderName}.setDefaults needs a user id.`);
        if (this.getField('submittedByUserUuid') === undefined) this.setField('submittedByUserUuid', userUuid);
        if (this.getField('timestamp') === undefined) this.setField('timestamp', new Date());
        this.setField('lastUpdatedByUserUuid', userUuid);
        this.setField('lastUpdated', new Date());
        if (this.getField('isActive') === undefined) this.setField('isActive', true);
      }
      defaults.own?.(this as unknown as EntityBuilder<F, M>, userUuid);
    }
  }

  for (const name of names) {
    Object.defineProperty(RecordImpl.prototype, name, {
      get(this: RecordImpl) {
        return this[VALUES][name];
      },
      enumerable: true,
    });
    Object.defineProperty(BuilderImpl.prototype, name, {
      get(this: BuilderImpl) {
        return this.getField(name);
      },
      set(this: BuilderImpl, value: unknown) {
        this.setField(name, value);
      },
      enumerable: true,
    });
  }
  if (definition.methods) {
    for (const [key, member] of Object.entries(Object.getOwnPropertyDescriptors(definition.methods))) {
      Object.defineProperty(RecordImpl.prototype, key, member);
    }
  }
  Object.defineProperty(RecordImpl, 'name', { value: entityName });
  Object.defineProperty(BuilderImpl, 'name', { value: builderName });

  const entityClass: EntityClass<F, M> = {
    entityName,
    builderName,
    fields: definition.fields,
    prototype: RecordImpl.prototype as unknown as Entity<F, M>,
    builderToString(builder) {
      if (!(builder instanceof BuilderImpl)) throw new TypeError(`${entityName}.builderToString expects a ${builderName}.`);
      const values = builder.peekValues();
      const items = names.flatMap((n) => {
        const form = definition.fields[n]?.builderText;
        if (form === 'omit') return [];
        const value = values[n];
        const text = value === undefined ? 'null' : form ? (form as (v: unknown) => string)(value) : fieldText(n, value);
        return [`${n}: ${text}`];
      });
      return `${builderName}(${items.join(', ')})`;
    },
    isInstance(value: unknown): value is Entity<F, M> {
      return value instanceof RecordImpl;
    },
  };
  (BuilderImpl as unknown as { builderName: string }).builderName = builderName;
  return { Entity: entityClass, Builder: BuilderImpl as unknown as BuilderClass<F, M> };
}
