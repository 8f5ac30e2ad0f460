// A bin's map: one pin per prospect of the table's current page, on its property, in its stage colour.
import { useCallback, useMemo } from 'react';
import { valueLoading } from '../../../platform/providers';
import { useWatch } from '../../../platform/providers/react';
import { domainRepository } from '../../common/extensions/auto_dispose_ref_extension';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { SimpleMapMarkerModel } from '../../common/models/simple_map_marker_model';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { SimpleMap } from '../../common/widgets/simple_map';
import type { BinKind } from '../models/bin_kind';

export function BinGoogleMap({ bin }: { readonly bin: BinKind }) {
  const text = useText();
  const go = useGoAppRoute();
  const scaffoldKey = useScaffoldStateKey();
  const page = useWatch(bin.records);
  const markerModels = useMemo(() => {
    const assets = domainRepository().assetGatewayInterface;
    return (page.value?.records ?? []).map(
      (record) =>
        new SimpleMapMarkerModel({
          documentId: record.propertyEntity.uuid,
          isOtherUsers: 0,
          title: record.propertyEntity.toText(),
          snippet: `${text('00060')} ${toDateTimeFormat(record.propertyEntity.timestamp)}`,
          latitude: record.propertyEntity.latitude,
          longitude: record.propertyEntity.longitude,
          icon: assets.mapPinEntityForStage(record.prospectEntity.stage).bytes,
          zIndex: 1.0,
        }),
    );
  }, [page.value, text]);
  const onInfoWindowTap = useCallback(
    async (model: SimpleMapMarkerModel) => {
      const answer = await scaffoldKey.openConfirmationDialog(model.title, text('00408'), { confirmButtonText: text('00410'), cancelButtonText: text('00246'), useErrorSchemeOnConfirm: false });
      if (answer === true) go(AppRoute.propertyProfile, { [DOCUMENT_ID_PARAMETER]: model.documentId });
    },
    [scaffoldKey, text, go],
  );
  return <SimpleMap loading={valueLoading(page)} markerModels={markerModels} onInfoWindowTap={(m) => void onInfoWindowTap(m)} />;
}
