// The new-contact dialog reached from a contact picker: names, then e-mails, then phones, each
// item through its own small dialog.
import type { EditingDialogs } from './editing_dialogs';

export interface NewContact {
  readonly first: string;
  readonly last: string;
  readonly email: string;
  readonly emailType: string;
  readonly phoneDigits: string;
  readonly phoneType: string;
}

/** From an open picker ("New Contact" button) to the saved contact, back on the picker's dialog. */
export async function createContact(ui: EditingDialogs, contact: NewContact): Promise<void> {
  await ui.button('New Contact').click();
  await ui.dialog('New Contact').waitFor();
  await ui.field('First Name').fill(contact.first);
  await ui.field('Last Name').fill(contact.last);
  await ui.button('Next').click();
  await ui.button('Add Email').click();
  await ui.dialog('New Email').waitFor();
  await ui.field('Email').fill(contact.email);
  await ui.choose('Select an email type', contact.emailType);
  await ui.button('Submit').click();
  await ui.dialog('New Contact').waitFor();
  await ui.button('Next').click();
  await ui.button('Add Phone').click();
  await ui.field('Phone Number').pressSequentially(contact.phoneDigits);
  await ui.choose('Select a phone type', contact.phoneType);
  await ui.button('Submit').click();
  await ui.dialog('New Contact').waitFor();
  await ui.button('Next').click();
  await ui.button('Submit').click();
}
