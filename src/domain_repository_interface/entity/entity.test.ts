import { describe, expect, it } from 'vitest';
import { defineEntity, type BuilderOf, type EntityOf } from './entity';
import { EntityNullFieldError } from './entity_errors';
import { jenkinsHash } from './entity_hash';
import { auditBlock, optional, required } from './field_table';

const Note = defineEntity({
  name: 'NoteEntity',
  fields: {
    ...auditBlock,
    note: required('text'),
    pinned: optional('bool'),
    tagUuids: optional('uuidList'),
    secret: optional('text', { builderText: (v) => `${v.slice(0, 2)}…` }),
    hidden: optional('text', { builderText: 'omit' }),
  },
  textLines: (e) => [e.note, e.pinned ? 'pinned' : 'loose'],
  defaults: { audit: true, own: (b) => (b.pinned ??= false) },
});
const NoteEntityBuilder = Note.Builder;
type NoteEntity = EntityOf<typeof Note>;
type NoteEntityBuilder = BuilderOf<typeof Note>;

const Bare = defineEntity({ name: 'BareEntity', fields: { uuid: required('uuid'), label: required('text') } });

const when = new Date('2026-03-01T10:00:00Z');

function filled(edit: (b: NoteEntityBuilder) => void = () => {}): NoteEntityBuilder {
  const b = new NoteEntityBuilder();
  b.uuid = 'n1';
  b.submittedByUserUuid = 'u1';
  b.timestamp = when;
  b.lastUpdatedByUserUuid = 'u1';
  b.lastUpdated = when;
  b.isActive = true;
  b.note = 'Roof damage on the north side';
  edit(b);
  return b;
}

describe('record builders', () => {
  it('returns the very record for an untouched builder, and the same instance on a rebuild', () => {
    const record = filled().build();
    const builder = record.toBuilder();
    expect(builder.build()).toBe(record);
    expect(builder.build()).toBe(record);
  });

  it('gives an equal but new record once a getter detached the builder', () => {
    const record = filled().build();
    const builder = record.toBuilder();
    void builder.note;
    const rebuilt = builder.build();
    expect(rebuilt).not.toBe(record);
    expect(rebuilt.equals(record)).toBe(true);
    expect(rebuilt.hashCode).toBe(record.hashCode);
  });

  it('does not change the record it was made from when the builder is edited', () => {
    const record = filled().build();
    const builder = record.toBuilder();
    builder.note = 'changed';
    expect(record.note).toBe('Roof damage on the north side');
    expect(builder.build().note).toBe('changed');
  });

  it.each([
    ['an empty optional id builds', (b: NoteEntityBuilder) => (b.id = undefined), undefined],
    ['an empty uuid fails naming the record and field', (b: NoteEntityBuilder) => (b.uuid = undefined), 'uuid'],
    [
      'two empty required fields name the one declared first',
      (b: NoteEntityBuilder) => {
        b.note = undefined;
        b.timestamp = undefined;
      },
      'timestamp',
    ],
  ])('%s', (_name, edit, missing) => {
    const builder = filled(edit);
    if (missing === undefined) {
      expect(builder.build().id).toBeUndefined();
      return;
    }
    const error = (() => {
      try {
        builder.build();
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(EntityNullFieldError);
    expect(error).toMatchObject({ entityName: 'NoteEntity', fieldName: missing });
    expect(builder.note === undefined || typeof builder.note === 'string').toBe(true);
  });

  it('keeps the slots after a failed build', () => {
    const builder = filled((b) => (b.uuid = undefined));
    expect(() => builder.build()).toThrow(EntityNullFieldError);
    expect(builder.note).toBe('Roof damage on the north side');
    builder.uuid = 'n2';
    expect(builder.build().uuid).toBe('n2');
  });
});

describe('audit defaults', () => {
  it('keeps creator and creation time, always sets updater and update time, keeps a false isActive', () => {
    const builder = filled((b) => (b.isActive = false));
    builder.setDefaults('u2');
    const record = builder.build();
    expect(record.submittedByUserUuid).toBe('u1');
    expect(record.timestamp).toBe(when);
    expect(record.lastUpdatedByUserUuid).toBe('u2');
    expect(record.lastUpdated.getTime()).toBeGreaterThan(when.getTime());
    expect(record.isActive).toBe(false);
    expect(record.pinned).toBe(false);
  });

  it('fills every audit field of a new builder', () => {
    const builder = new NoteEntityBuilder();
    builder.setDefaults('u9');
    expect(builder.submittedByUserUuid).toBe('u9');
    expect(builder.lastUpdatedByUserUuid).toBe('u9');
    expect(builder.timestamp).toBeInstanceOf(Date);
    expect(builder.lastUpdated!.getTime()).toBeGreaterThanOrEqual(builder.timestamp!.getTime());
    expect(builder.isActive).toBe(true);
  });

  it('is refused by a record without defaults', () => {
    expect(() => new Bare.Builder().setDefaults('u1')).toThrow('BareEntityBuilder has no defaults.');
  });
});

describe('record equality and hash', () => {
  const tags = ['t1', 't2'] as const;
  it.each<[string, (a: NoteEntityBuilder) => void, (b: NoteEntityBuilder) => void, boolean]>([
    ['same values', () => {}, () => {}, true],
    ['one list instance shared', (a) => (a.tagUuids = tags), (b) => (b.tagUuids = tags), true],
    ['separately made equal lists', (a) => (a.tagUuids = ['t1']), (b) => (b.tagUuids = ['t1']), false],
    ['absent against present', () => {}, (b) => (b.pinned = false), false],
    ['same instant, other Date objects', (a) => (a.lastUpdated = new Date(5)), (b) => (b.lastUpdated = new Date(5)), true],
    ['different text', () => {}, (b) => (b.note = 'x'), false],
  ])('%s', (_name, editA, editB, equal) => {
    const a = filled(editA).build();
    const b = filled(editB).build();
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('is unequal to nothing and to a record of another type with the same values', () => {
    const record = filled().build();
    const bare = new Bare.Builder();
    bare.uuid = 'n1';
    bare.label = 'x';
    expect(record.equals(undefined)).toBe(false);
    expect(record.equals(bare.build())).toBe(false);
    expect(record.equals(record)).toBe(true);
  });

  it('stays within 29 bits and follows the one-at-a-time scheme', () => {
    // h=0: +1 → 1; +(1<<10) → 1025; ^ (1025>>6=16) → 1041; finish:
    const combined = 1041;
    let h = (combined + ((combined & ((1 << 26) - 1)) << 3)) & ((1 << 29) - 1);
    h ^= h >> 11;
    h = (h + ((h & ((1 << 14) - 1)) << 15)) & ((1 << 29) - 1);
    expect(jenkinsHash([1])).toBe(h);
    expect(jenkinsHash([0x1fffffff, 0x1fffffff, 12345])).toBeLessThan(2 ** 29);
    expect(filled().build().hashCode).toBeLessThan(2 ** 29);
  });
});

describe('text forms', () => {
  it('prints present fields only in the record text', () => {
    const record: NoteEntity = filled((b) => (b.tagUuids = ['t1', 't2'])).build();
    expect(record.toString()).toBe(
      'NoteEntity {\n' +
        '  uuid=n1,\n' +
        '  submittedByUserUuid=u1,\n' +
        '  timestamp=2026-03-01T10:00:00.000Z,\n' +
        '  lastUpdatedByUserUuid=u1,\n' +
        '  lastUpdated=2026-03-01T10:00:00.000Z,\n' +
        '  isActive=true,\n' +
        '  note=Roof damage on the north side,\n' +
        '  tagUuids=[t1, t2],\n' +
        '}',
    );
  });

  it('prints empty slots as null in the builder text, masking and omitting as declared', () => {
    const builder = filled((b) => {
      b.secret = 'abcdef';
      b.hidden = 'zzz';
    });
    expect(Note.Entity.builderToString(builder)).toBe(
      'NoteEntityBuilder(uuid: n1, id: null, submittedByUserUuid: u1, timestamp: 2026-03-01T10:00:00.000Z, ' +
        'lastUpdatedByUserUuid: u1, lastUpdated: 2026-03-01T10:00:00.000Z, isActive: true, ' +
        'note: Roof damage on the north side, pinned: null, tagUuids: null, secret: ab…)',
    );
  });

  it('joins text lines with a blank and with line feeds', () => {
    const record = filled((b) => (b.pinned = true)).build();
    expect(record.toText()).toBe('Roof damage on the north side pinned');
    expect(record.toBlockText()).toBe('Roof damage on the north side\npinned');
  });

  it('refuses text forms for a record without text lines', () => {
    const bare = new Bare.Builder();
    bare.uuid = 'b';
    bare.label = 'l';
    expect(() => bare.build().toText()).toThrow('toTextLines() is not implemented');
    expect(() => bare.build().toBlockText()).toThrow('toTextLines() is not implemented');
  });
});
