// The field table a record is declared from: one entry per field, in declaration order.

export interface FieldKindTypes {
  text: string;
  int: number;
  real: number;
  bool: boolean;
  dateTime: Date;
  uuid: string;
  uuidList: readonly string[];
  textList: readonly string[];
}

export type FieldKind = keyof FieldKindTypes;

export interface FieldSpec<K extends FieldKind = FieldKind, R extends boolean = boolean> {
  readonly kind: K;
  readonly required: R;
  /** How the builder text shows the field: left out, or a masked form of the value. */
  readonly builderText?: 'omit' | BuilderTextForm<K>;
  /** The form the value prints in, in the record text and the builder text alike. */
  readonly text?: BuilderTextForm<K>;
}

// Method syntax keeps a masked form of one kind assignable to a table of any kind.
type BuilderTextForm<K extends FieldKind> = { mask(value: FieldKindTypes[K]): string }['mask'];

export type FieldTable = { readonly [name: string]: FieldSpec };

export type FieldValue<S extends FieldSpec> = FieldKindTypes[S['kind']];

type RequiredNames<F extends FieldTable> = { [N in keyof F]: F[N]['required'] extends true ? N : never }[keyof F];
type OptionalNames<F extends FieldTable> = Exclude<keyof F, RequiredNames<F>>;

/** The read-only fields of a record: required ones always present, optional ones possibly absent. */
export type EntityFields<F extends FieldTable> = { readonly [N in RequiredNames<F>]: FieldValue<F[N]> } & {
  readonly [N in OptionalNames<F>]?: FieldValue<F[N]>;
};

/** The slots of a builder: every one may be empty. */
export type BuilderSlots<F extends FieldTable> = { -readonly [N in keyof F]: FieldValue<F[N]> | undefined };

export function required<K extends FieldKind>(kind: K, options: Omit<FieldSpec<K, true>, 'kind' | 'required'> = {}): FieldSpec<K, true> {
  return { kind, required: true, ...options };
}

export function optional<K extends FieldKind>(kind: K, options: Omit<FieldSpec<K, false>, 'kind' | 'required'> = {}): FieldSpec<K, false> {
  return { kind, required: false, ...options };
}

/** The audit block without `isActive`, with `id` optional (written records) or required (read-only lookups). */
function auditHead<IdRequired extends boolean>(idRequired: IdRequired) {
  return {
    uuid: required('uuid'),
    id: { kind: 'int', required: idRequired } as FieldSpec<'int', IdRequired>,
    submittedByUserUuid: required('uuid'),
    timestamp: required('dateTime'),
    lastUpdatedByUserUuid: required('uuid'),
    lastUpdated: required('dateTime'),
  };
}

export const auditBlockWithoutActive = auditHead(false);
export const auditBlock = { ...auditBlockWithoutActive, isActive: required('bool') };
export const lookupAuditBlockWithoutActive = auditHead(true);
export const lookupAuditBlock = { ...lookupAuditBlockWithoutActive, isActive: required('bool') };
