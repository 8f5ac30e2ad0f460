// Test-only: records and builders with every audit field filled, so a case states only what it is about.
import type { AnyEntityBuilder } from '../../../../../domain_repository_interface/entity';

const auditDefaults: Readonly<Record<string, unknown>> = {
  id: 7,
  submittedByUserUuid: 'userAuditor000000001',
  timestamp: new Date('2026-03-01T10:00:00.000Z'),
  lastUpdatedByUserUuid: 'userAuditor000000001',
  lastUpdated: new Date('2026-03-01T10:00:00.000Z'),
  isActive: true,
};

interface Kind<E, B> {
  readonly Entity: { readonly fields: object };
  readonly Builder: new () => B & AnyEntityBuilder & { build(): E };
}

let serial = 0;
/** A fresh id of the document-id form (20 letters and digits). */
export function freshId(): string {
  serial += 1;
  const tail = `${Date.now().toString(36)}${serial.toString(36)}${Math.random().toString(36).slice(2)}`;
  return `t${tail}`.replace(/[^A-Za-z0-9]/g, '').padEnd(20, '0').slice(0, 20);
}

/** A builder of the kind: the audit fields it declares are filled, then `values`. */
export function builderOf<E, B>(kind: Kind<E, B>, values: Readonly<Record<string, unknown>>): B & AnyEntityBuilder & { build(): E } {
  const builder = new kind.Builder();
  for (const [name, value] of Object.entries(auditDefaults)) {
    if (name in kind.Entity.fields && !(name in values)) builder.writeSlot(name, value);
  }
  for (const [name, value] of Object.entries(values)) {
    if (!(name in kind.Entity.fields)) throw new Error(`${builder.builderName} has no field ${name}.`);
    builder.writeSlot(name, value);
  }
  return builder;
}

/** A record of the kind with a fresh uuid unless `values` names one. */
export function entityOf<E, B>(kind: Kind<E, B>, values: Readonly<Record<string, unknown>>): E {
  return builderOf(kind, { uuid: freshId(), ...values }).build();
}

type EntityModule = Record<string, unknown>;

/** `entityOf` by record name: `recordOf<ContactEntity>(entities, 'Contact', {...})`. */
export function recordOf<T>(entities: EntityModule, name: string, values: Readonly<Record<string, unknown>>): T {
  const Entity = entities[`${name}Entity`] as { fields: object } | undefined;
  const Builder = entities[`${name}EntityBuilder`] as (new () => AnyEntityBuilder & { build(): T }) | undefined;
  if (!Entity || !Builder) throw new Error(`No record kind ${name}.`);
  return entityOf<T, AnyEntityBuilder>({ Entity, Builder }, values);
}
