// What a chosen address leads to: the recorded active property of its place is offered for opening;
// without one, the property is offered for creation, created, read back and then offered for
// opening; declining moves the map camera to the property. A refused creation shows the rule's
// error alert, a fatal one the saving-failed alert.
import { useCallback } from 'react';
import type { AddressEntity } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import type { PropertyEntity } from '../../../domain_repository_interface/database_gateway/entities/property_entity';
import { FatalApplicationException, UserInputEntityValidationException } from '../../../data/exceptions/application_exceptions';
import { useRead } from '../../../platform/providers/react';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { viewDb } from '../../common/extensions/widget_ref_extension';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { normalisedMapPosition } from '../../common/models/map_position';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { googleMapControllerProvider } from '../../common/providers/google_map_controller';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { propertyBuilderFromAddress } from '../models/property_builder_from_address';
import { findPropertyByAddressUuidFutureProvider } from '../providers/find_property_by_address_uuid_future';

/** The camera's zoom on a property that was offered and declined. */
const DECLINED_PROPERTY_ZOOM = 17;

export function useAddressEntityHandler(): (address: AddressEntity) => Promise<void> {
  const reader = useRead();
  const text = useText();
  const go = useGoAppRoute();
  const scaffoldKey = useScaffoldStateKey();
  return useCallback(
    async (address: AddressEntity) => {
      const db = await viewDb(reader);
      const confirm = (title: string, message: string) =>
        scaffoldKey.openConfirmationDialog(title, message, { confirmButtonText: text('00410'), cancelButtonText: text('00246'), useErrorSchemeOnConfirm: false });
      const offerExisting = async (property: PropertyEntity) => {
        if ((await confirm(property.toText(), text('00408'))) === true) {
          go(AppRoute.propertyProfile, { [DOCUMENT_ID_PARAMETER]: property.uuid });
          return;
        }
        const controller = reader.read(googleMapControllerProvider);
        if (controller) await controller.animateCamera(normalisedMapPosition(property.latitude, property.longitude), DECLINED_PROPERTY_ZOOM);
      };
      const found = await reader.readFuture(findPropertyByAddressUuidFutureProvider(address.placeId ?? null));
      if (found !== null) {
        await offerExisting(found);
        return;
      }
      if ((await confirm(text('00301'), `${text('00421')} ${address.toText()}`)) !== true) return;
      const user = await reader.readFuture(currentUserStreamProvider);
      if (user === null) return;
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
      if (created !== undefined) await offerExisting(created);
    },
    [reader, text, go, scaffoldKey],
  );
}
