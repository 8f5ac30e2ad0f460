// The new-contact dialog: name, e-mails, phones and notes on four pages, kept in memory until the
// last page is submitted; its save function then stores them all (ContactDetailRecord).
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { UserInputEntityValidationException } from '../../../../data/exceptions/application_exceptions';
import { ContactEmailEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_email_entity';
import { ContactNoteEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_note_entity';
import { ContactPhoneEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_phone_entity';
import { useText } from '../../extensions/use_text';
import { SimpleTextField } from '../form/simple_text_field';
import { showErrorAlert } from '../dialogs/show_error_alert';
import { allowFormatter, singleLineFormatter } from '../form/input_formatters';
import { showEditingDialog, useWorkingBuilder, type EditingDialogContext, type EditingFormProps } from '../editing_dialog/editing_dialog';
import { FormRow } from '../editing_dialog/editing_form_controls';
import { useEditingGateways } from '../editing_dialog/editing_gateways';
import { ContactDetailEmails, ContactDetailNotes, ContactDetailPhones } from './contact_detail_cards';
import { addPrimaryItem, copyBuilder, emptyContactDetailRecord, removePrimaryItem, replacePrimaryItem, type ContactDetailRecord } from './contact_detail_lists';
import { showContactEmailDialog } from './show_contact_email_dialog';
import { showContactNoteDialog } from './show_contact_note_dialog';
import { showContactPhoneDialog } from './show_contact_phone_dialog';

const nameFormatters = [singleLineFormatter, allowFormatter(/[a-zA-Z\-']/)];

export function showContactDetailDialog<T>(context: EditingDialogContext, save: (record: ContactDetailRecord) => Promise<T>): Promise<T | null> {
  return showEditingDialog(context, { titleCode: '00235', save, form: (props) => <ContactInformationDialogUserInterface {...props} /> });
}

function PageButtons({ onCancel, onBack, children }: { readonly onCancel: () => void; readonly onBack?: () => void; readonly children: ReactNode }) {
  const text = useText();
  return (
    <FormRow>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'center' }}>
        <Button variant="contained" color="inherit" onClick={onCancel}>
          {text('00035')}
        </Button>
        {onBack && (
          <Button variant="outlined" onClick={onBack}>
            {text('00030')}
          </Button>
        )}
        {children}
      </Stack>
    </FormRow>
  );
}

function ListPage({ subtitle, addLabel, onAdd, children }: { readonly subtitle: string; readonly addLabel: string; readonly onAdd: () => void; readonly children: ReactNode }) {
  return (
    <>
      <Typography variant="titleMedium" component="h3">
        {subtitle}
      </Typography>
      {children}
      <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
        <Button onClick={onAdd}>{addLabel}</Button>
      </Stack>
    </>
  );
}

export function ContactInformationDialogUserInterface({ context, onSubmit, onCancel }: EditingFormProps<ContactDetailRecord>) {
  const text = useText();
  const gateways = useEditingGateways();
  const [contact, edit] = useWorkingBuilder(() => emptyContactDetailRecord().contactEntityBuilder);
  const [emails, setEmails] = useState<readonly ContactEmailEntityBuilder[]>([]);
  const [phones, setPhones] = useState<readonly ContactPhoneEntityBuilder[]>([]);
  const [notes, setNotes] = useState<readonly ContactNoteEntityBuilder[]>([]);
  const [page, setPage] = useState(0);

  const nextFromName = async () => {
    const db = await gateways.db();
    try {
      db.dbService.contactTable.checkUserInputs(contact);
    } catch (error) {
      if (!(error instanceof UserInputEntityValidationException)) throw error;
      if (context.mounted) showErrorAlert(context, error.title, error.message);
      return;
    }
    setPage(1);
  };
  // Item dialogs edit a copy: save puts the copy in the list, cancel leaves the list untouched.
  const addEmail = () =>
    void showContactEmailDialog(context, async (b) => setEmails((list) => addPrimaryItem(list, b)), emails.length === 0);
  const editEmail = (index: number) => {
    const listed = emails[index];
    if (!listed) return;
    void showContactEmailDialog(context, async (b) => setEmails((list) => replacePrimaryItem(list, index, b)), listed.isPrimary === true, copyBuilder(listed, () => new ContactEmailEntityBuilder()));
  };
  const addPhone = () =>
    void showContactPhoneDialog(context, async (b) => setPhones((list) => addPrimaryItem(list, b)), phones.length === 0);
  const editPhone = (index: number) => {
    const listed = phones[index];
    if (!listed) return;
    void showContactPhoneDialog(context, async (b) => setPhones((list) => replacePrimaryItem(list, index, b)), listed.isPrimary === true, copyBuilder(listed, () => new ContactPhoneEntityBuilder()));
  };
  const addNote = () => void showContactNoteDialog(context, async (b) => setNotes((list) => [...list, b]));
  const editNote = (index: number) => {
    const listed = notes[index];
    if (!listed) return;
    void showContactNoteDialog(context, async (b) => setNotes((list) => list.map((n, i) => (i === index ? b : n))), copyBuilder(listed, () => new ContactNoteEntityBuilder()));
  };
  const submit = () =>
    void onSubmit({ contactEntityBuilder: contact, contactEmailEntityBuilders: emails, contactPhoneEntityBuilders: phones, contactNoteEntityBuilders: notes });

  const pages: ReactNode[] = [
    <>
      <FormRow>
        <SimpleTextField enabled label={text('00123')} hint={text('00102')} keyboard="text" inputFormatters={nameFormatters} value={contact.firstName ?? ''} onChanged={(v) => edit((b) => (b.firstName = v))} />
      </FormRow>
      <FormRow>
        <SimpleTextField enabled label={text('00157')} hint={text('00103')} keyboard="text" inputFormatters={nameFormatters} value={contact.lastName ?? ''} onChanged={(v) => edit((b) => (b.lastName = v))} />
      </FormRow>
      <FormRow>
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <Button variant="contained" color="inherit" onClick={onCancel}>
            {text('00035')}
          </Button>
          <Button variant="contained" onClick={() => void nextFromName()}>
            {text('00245')}
          </Button>
        </Stack>
      </FormRow>
    </>,
    <>
      <ListPage subtitle={text('00044')} addLabel={text('00010')} onAdd={addEmail}>
        <ContactDetailEmails label={text('00044')} items={emails} onEdit={editEmail} onDelete={(i) => setEmails((list) => removePrimaryItem(list, i))} />
      </ListPage>
      <PageButtons onCancel={onCancel} onBack={() => setPage(0)}>
        <Button variant="contained" onClick={() => setPage(2)}>
          {text('00245')}
        </Button>
      </PageButtons>
    </>,
    <>
      <ListPage subtitle={text('00051')} addLabel={text('00012')} onAdd={addPhone}>
        <ContactDetailPhones label={text('00051')} items={phones} onEdit={editPhone} onDelete={(i) => setPhones((list) => removePrimaryItem(list, i))} />
      </ListPage>
      <PageButtons onCancel={onCancel} onBack={() => setPage(1)}>
        <Button variant="contained" disabled={phones.length === 0} onClick={() => setPage(3)}>
          {text('00245')}
        </Button>
      </PageButtons>
    </>,
    <>
      <ListPage subtitle={text('00048')} addLabel={text('00011')} onAdd={addNote}>
        <ContactDetailNotes label={text('00048')} items={notes} onEdit={editNote} onDelete={(i) => setNotes((list) => list.filter((_, j) => j !== i))} />
      </ListPage>
      <PageButtons onCancel={onCancel} onBack={() => setPage(2)}>
        <Button variant="contained" onClick={submit}>
          {text('00384')}
        </Button>
      </PageButtons>
    </>,
  ];
  return (
    <Fade key={page} in appear timeout={500}>
      <Stack>{pages[page]}</Stack>
    </Fade>
  );
}
