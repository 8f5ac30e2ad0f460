// The contact picker: a search bar over the contacts (hits from the search service, read back from
// the store when chosen) with an add button that creates a contact with its items and picks it.
import IconButton from '@mui/material/IconButton';
import Add from '@mui/icons-material/Add';
import type { ContactEntity } from '../../../../domain_repository_interface/database_gateway/entities/contact_entity';
import type { ContactSearchResultEntity } from '../../../../domain_repository_interface/query_gateway/entities/contact_search_result_entity';
import { useText } from '../../extensions/use_text';
import { showContactDetailDialog } from '../contact_dialogs/show_contact_detail_dialog';
import type { ContactDetailRecord } from '../contact_dialogs/contact_detail_lists';
import { useEditingDialogContext } from '../editing_dialog/editing_dialog';
import { useEditingGateways } from '../editing_dialog/editing_gateways';
import { SearchAnchorView, type SearchController } from '../simple_search_anchor/search_anchor_view';
import { saveNewContactDetails } from './save_new_contact_details';

export interface ContactSearchProps {
  /** The chosen contact, or undefined when its record is missing or no longer active. */
  readonly onSelected: (contact: ContactEntity | undefined) => void;
}

export function ContactSearch({ onSelected }: ContactSearchProps) {
  const text = useText();
  const gateways = useEditingGateways();
  const dialogContext = useEditingDialogContext();

  const searchContact = async (query: string) => (await gateways.queryGateway()).searchContacts(query);
  const saveNewContactDetailsWith = async (record: ContactDetailRecord) => saveNewContactDetails(record, await gateways.currentUserUuid(), await gateways.db());

  const choose = async (controller: SearchController, hit: ContactSearchResultEntity) => {
    controller.closeView(hit.toText());
    const db = await gateways.db();
    onSelected(await db.readContactEntityForUuid(hit.uuid));
  };
  const add = async (controller: SearchController) => {
    if (dialogContext === null) return;
    const contact = await showContactDetailDialog(dialogContext, saveNewContactDetailsWith);
    if (contact === null || contact === undefined) return;
    controller.closeView(contact.toText());
    onSelected(contact);
  };

  return (
    <SearchAnchorView<ContactSearchResultEntity>
      hint={text('00345')}
      fetchPredictions={searchContact}
      predictionLabelBuilder={(hit) => hit.toTextBlock()}
      onSelected={(controller, hit) => void choose(controller, hit)}
      trailing={(controller) => (
        <IconButton aria-label={text('00235')} onClick={() => void add(controller)}>
          <Add />
        </IconButton>
      )}
    />
  );
}
