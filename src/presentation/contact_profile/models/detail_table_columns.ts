// Which action columns a contact detail table shows: edit with the modify right; delete with the
// delete right, for e-mails and phones only while the contact has more than one.
export type ContactDetailKind = 'email' | 'phone' | 'note';

export interface ActionColumns {
  readonly edit: boolean;
  readonly delete: boolean;
}

export function actionColumnsFor(kind: ContactDetailKind, canModify: boolean, canDelete: boolean, rowCount: number): ActionColumns {
  return { edit: canModify, delete: canDelete && (kind === 'note' || rowCount > 1) };
}
