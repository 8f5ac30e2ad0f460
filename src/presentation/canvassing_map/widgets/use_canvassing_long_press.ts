// The long press at street zoom: the address under the finger is looked up, its recorded property
// offered for opening or, after a confirmation, created, read back and offered. Declining the offer
// moves the camera to the property. A refused creation shows the rule's error alert, a fatal one
// the saving-failed alert.
import { useCallback, useEffect, useRef } from 'react';
import type { AddressEntity } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import type { PropertyEntity } from '../../../domain_repository_interface/database_gateway/entities/property_entity';
import { FatalApplicationException, UserInputEntityValidationException } from '../../../data/exceptions/application_exceptions';
import { useRead } from '../../../platform/providers/react';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { viewDb } from '../../common/extensions/widget_ref_extension';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { normalisedMapPosition, type MapPosition } from '../../common/models/map_position';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { googleMapControllerProvider } from '../../common/providers/google_map_controller';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { propertyBuilderFromAddress } from '../../property_search/models/property_builder_from_address';
import { addressDetailLatitudeLongitudeRequestFutureProvider } from '../../property_search/providers/address_detail_latitude_longitude_request_future';
import { findPropertyByAddressUuidFutureProvider } from '../../property_search/providers/find_property_by_address_uuid_future';

const STREET_ZOOM = 19;

export function useCanvassingLongPress(): (point: MapPosition) => Promise<void> {
  const reader = useRead();
  const text = useText();
  const go = useGoAppRoute();
  const scaffoldKey = useScaffoldStateKey();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    async (point: MapPosition) => {
      const confirm = (title: string, message: string) =>
        scaffoldKey.openConfirmationDialog(title, message, { confirmButtonText: text('00410'), cancelButtonText: text('00246'), useErrorSchemeOnConfirm: false });

      const handleExistingProperty = async (property: PropertyEntity) => {
        if (!mounted.current) return;
        if ((await confirm(property.toText(), text('00408'))) === true) {
          go(AppRoute.propertyProfile, { [DOCUMENT_ID_PARAMETER]: property.uuid });
          return;
        }
        const controller = reader.read(googleMapControllerProvider);
        if (controller && property.latitude !== undefined && property.longitude !== undefined) {
          await controller.animateCamera(normalisedMapPosition(property.latitude, property.longitude), STREET_ZOOM);
        }
      };

      const handleNewProperty = async (address: AddressEntity) => {
        if ((await confirm(text('00301'), `${text('00421')} ${address.toText()}`)) !== true) return;
        const user = await reader.readFuture(currentUserStreamProvider);
        if (user === null || !mounted.current) return;
        const db = await viewDb(reader);
        let uuid: string | undefined;
        try {
          uuid = await db.writePropertyEntity(user.uuid, propertyBuilderFromAddress(address));
        } catch (error) {
          if (error instanceof UserInputEntityValidationException) {
            scaffoldKey.openErrorAlert(error.title, error.message);
            return;
          }
          if (error instanceof FatalApplicationException) scaffoldKey.openSavingFailedErrorAlert();
          throw error;
        }
        const created = await db.readPropertyEntityForUuid(uuid);
        if (created !== undefined) await handleExistingProperty(created);
      };

      const address = await reader.readFuture(addressDetailLatitudeLongitudeRequestFutureProvider(point.latitude, point.longitude));
      if (address === null || !mounted.current) return;
      const found = await reader.readFuture(findPropertyByAddressUuidFutureProvider(address.placeId ?? null));
      if (!mounted.current) return;
      if (found !== null) await handleExistingProperty(found);
      else await handleNewProperty(address);
    },
    [reader, text, go, scaffoldKey],
  );
}
