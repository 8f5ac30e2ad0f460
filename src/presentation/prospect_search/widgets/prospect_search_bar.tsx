// Finds prospects, active or not, by number or address as the user types; a hit opens its profile.
import type { ProspectSearchResultEntity } from '../../../domain_repository_interface/query_gateway/entities/prospect_search_result_entity';
import { useRead } from '../../../platform/providers/react';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { viewQueryGateway } from '../../common/extensions/widget_ref_extension';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import { SimpleSearchAnchor } from '../../common/widgets/simple_search_anchor/simple_search_anchor';

export function ProspectSearchBar() {
  const text = useText();
  const reader = useRead();
  const go = useGoAppRoute();
  return (
    <SubtitledWidget subtitle={text('00325')} alignItems="stretch">
      <SimpleSearchAnchor<ProspectSearchResultEntity>
        hint={text('00326')}
        fetchPredictions={async (query) => (await viewQueryGateway(reader)).searchProspects(query)}
        predictionLabelBuilder={(hit) => hit.toTextBlock()}
        onSelected={(_controller, hit) => go(AppRoute.prospectProfile, { [DOCUMENT_ID_PARAMETER]: hit.uuid })}
      />
    </SubtitledWidget>
  );
}
