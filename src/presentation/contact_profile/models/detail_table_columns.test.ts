import { describe, expect, it } from 'vitest';
import { actionColumnsFor } from './detail_table_columns';

describe('actionColumnsFor', () => {
  it.each([
    ['one e-mail with delete right: no delete', 'email', true, true, 1, { edit: true, delete: false }],
    ['two e-mails: delete on every row', 'email', true, true, 2, { edit: true, delete: true }],
    ['one phone: no delete', 'phone', true, true, 1, { edit: true, delete: false }],
    ['the last note can be deleted', 'note', true, true, 1, { edit: true, delete: true }],
    ['no branch manager: edit only', 'email', true, false, 3, { edit: true, delete: false }],
    ['no contact: nothing', 'note', false, false, 0, { edit: false, delete: false }],
  ] as const)('%s', (_name, kind, canModify, canDelete, rows, expected) => {
    expect(actionColumnsFor(kind, canModify, canDelete, rows)).toEqual(expected);
  });
});
