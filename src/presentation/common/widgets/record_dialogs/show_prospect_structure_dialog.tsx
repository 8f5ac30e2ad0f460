// The dialog that creates or edits one structure of a prospect's home: its type and an optional note.
import { ProspectStructureEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/prospect_structure_entity';
import { useText } from '../../extensions/use_text';
import { StructureTypeDropdown } from '../dropdowns/structure_type_dropdown';
import { editingTitleCode, showEditingDialog, useEditingSubmit, useWorkingBuilder, type EditingDialogContext, type EditingFormProps } from '../editing_dialog/editing_dialog';
import { CancelSubmitRow, FormRow } from '../editing_dialog/editing_form_controls';
import { SimpleTextField } from '../form/simple_text_field';
import { SubtitledWidget } from '../form/subtitled_widget';
import { RecordFormWidth } from './record_form_width';

export function showProspectStructureDialog<T>(
  context: EditingDialogContext,
  save: (builder: ProspectStructureEntityBuilder) => Promise<T>,
  record?: ProspectStructureEntityBuilder | null,
): Promise<T | null> {
  return showEditingDialog(context, {
    titleCode: editingTitleCode(record, '00244', '00091'),
    save,
    form: (props) => <ProspectStructureDialogUserInterface {...props} record={record ?? null} />,
  });
}

export interface ProspectStructureDialogUserInterfaceProps extends EditingFormProps<ProspectStructureEntityBuilder> {
  readonly record: ProspectStructureEntityBuilder | null;
}

export function ProspectStructureDialogUserInterface({ record, ...props }: ProspectStructureDialogUserInterfaceProps) {
  const text = useText();
  const [prospectStructure, edit] = useWorkingBuilder(() => record ?? new ProspectStructureEntityBuilder());
  const submit = useEditingSubmit((db) => db.dbService.prospectStructureTable, prospectStructure, props);
  return (
    <RecordFormWidth>
      <FormRow>
        <SubtitledWidget subtitle={text('00382')} alignItems="stretch">
          <StructureTypeDropdown value={prospectStructure.structureTypeUuid ?? null} onChanged={(type) => edit((b) => (b.structureTypeUuid = type?.uuid))} />
        </SubtitledWidget>
      </FormRow>
      <FormRow>
        {/* An emptied field unsets the note; a note of blanks stays as typed. */}
        <SimpleTextField
          label={text('00414')}
          hint={text('00107')}
          enabled
          value={prospectStructure.note ?? ''}
          onChanged={(note) => edit((b) => (b.note = note === '' ? undefined : note))}
        />
      </FormRow>
      <CancelSubmitRow onCancel={props.onCancel} onSubmit={() => void submit()} />
    </RecordFormWidth>
  );
}
