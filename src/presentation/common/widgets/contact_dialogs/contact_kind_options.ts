import type { LabelledEnumMember } from '../../../../domain_repository_interface/common_entities/labelled_enum';
import type { FormSelectOption } from '../editing_dialog/editing_form_controls';

/** The kinds of an e-mail or phone, in their order, each keyed and shown by its label. */
export function kindOptions(values: readonly LabelledEnumMember[]): FormSelectOption[] {
  return values.map((v) => ({ key: v.label, label: v.label }));
}
