// Finds contacts by name, primary e-mail or phone as the user types; a hit opens its profile.
import type { ContactSearchResultEntity } from '../../../domain_repository_interface/query_gateway/entities/contact_search_result_entity';
import { useRead } from '../../../platform/providers/react';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { viewQueryGateway } from '../../common/extensions/widget_ref_extension';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import { SimpleSearchAnchor } from '../../common/widgets/simple_search_anchor/simple_search_anchor';

export function ContactSearchBar() {
  const text = useText();
  const reader = useRead();
  const go = useGoAppRoute();
  return (
    <SubtitledWidget subtitle={text('00053')} alignItems="stretch">
      <SimpleSearchAnchor<ContactSearchResultEntity>
        hint={text('00345')}
        fetchPredictions={async (query) => (await viewQueryGateway(reader)).searchContacts(query)}
        predictionLabelBuilder={(hit) => hit.toTextBlock()}
        onSelected={(_controller, hit) => go(AppRoute.contactProfile, { [DOCUMENT_ID_PARAMETER]: hit.uuid })}
      />
    </SubtitledWidget>
  );
}
