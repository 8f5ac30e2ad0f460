// The flow shared by both maps and the address bar: a pressed point is reverse-geocoded, the active
// property of the address's place is offered for opening or, after a confirmation, created, read
// back and offered; declining the offer moves the camera to the property. Each step ends the flow
// once its map is no longer shown. A refused creation shows the rule's error alert, a fatal one the
// saving-failed alert; other failures are not caught here.
import type { AddressEntity } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import type { PropertyEntity } from '../../../domain_repository_interface/database_gateway/entities/property_entity';
import { FatalApplicationException, UserInputEntityValidationException } from '../../../data/exceptions/application_exceptions';
import type { ViewReader } from '../../../platform/providers/react';
import type { PathParameters } from '../../common/extensions/go_app_route';
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';
import type { TextLookup } from '../../common/extensions/use_text';
import { viewDb } from '../../common/extensions/widget_ref_extension';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { normalisedMapPosition, type MapPosition } from '../../common/models/map_position';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { googleMapControllerProvider } from '../../common/providers/google_map_controller';
import { propertyBuilderFromAddress } from '../models/property_builder_from_address';
import { addressDetailLatitudeLongitudeRequestFutureProvider } from './address_detail_latitude_longitude_request_future';
import { findPropertyByAddressUuidFutureProvider } from './find_property_by_address_uuid_future';

export interface PropertyFromAddressFlow {
  readonly reader: ViewReader;
  readonly text: TextLookup;
  readonly go: (route: AppRoute, pathParameters?: PathParameters) => void;
  readonly scaffoldKey: ScaffoldStateGlobalKey;
  /** Whether the map that started the flow is still shown. */
  readonly isShown: () => boolean;
  /** The camera's zoom on a property whose offer was declined. */
  readonly declinedZoom: number;
}

function confirm(flow: PropertyFromAddressFlow, title: string, message: string): Promise<boolean | undefined> {
  return flow.scaffoldKey.openConfirmationDialog(title, message, {
    confirmButtonText: flow.text('00410'),
    cancelButtonText: flow.text('00246'),
    useErrorSchemeOnConfirm: false,
  });
}

export async function handleExistingProperty(flow: PropertyFromAddressFlow, property: PropertyEntity): Promise<void> {
  if (!flow.isShown()) return;
  if ((await confirm(flow, property.toText(), flow.text('00408'))) === true) {
    flow.go(AppRoute.propertyProfile, { [DOCUMENT_ID_PARAMETER]: property.uuid });
    return;
  }
  const controller = flow.reader.read(googleMapControllerProvider);
  if (controller && flow.isShown() && property.latitude !== undefined && property.longitude !== undefined) {
    await controller.animateCamera(normalisedMapPosition(property.latitude, property.longitude), flow.declinedZoom);
  }
}

export async function handleNewProperty(flow: PropertyFromAddressFlow, address: AddressEntity): Promise<void> {
  if (!flow.isShown()) return;
  if ((await confirm(flow, flow.text('00301'), `${flow.text('00421')} ${address.toText()}`)) !== true) return;
  const user = await flow.reader.readFuture(currentUserStreamProvider);
  if (user === null || !flow.isShown()) return;
  const db = await viewDb(flow.reader);
  let uuid: string | undefined;
  try {
    uuid = await db.writePropertyEntity(user.uuid, propertyBuilderFromAddress(address));
  } catch (error) {
    if (error instanceof UserInputEntityValidationException) {
      flow.scaffoldKey.openErrorAlert(error.title, error.message);
      return;
    }
    if (error instanceof FatalApplicationException) flow.scaffoldKey.openSavingFailedErrorAlert();
    throw error;
  }
  const created = await db.readPropertyEntityForUuid(uuid);
  if (created !== undefined) await handleExistingProperty(flow, created);
}

/** A chosen address: its recorded property is offered, or a new one for its place. */
export async function addressEntityHandler(flow: PropertyFromAddressFlow, address: AddressEntity): Promise<void> {
  const found = await flow.reader.readFuture(findPropertyByAddressUuidFutureProvider(address.placeId ?? null));
  if (!flow.isShown()) return;
  if (found !== null) await handleExistingProperty(flow, found);
  else await handleNewProperty(flow, address);
}

/** A long press at street zoom: the address under the finger, then as a chosen address. No address: nothing. */
export async function handleUserTap(flow: PropertyFromAddressFlow, point: MapPosition): Promise<void> {
  const address = await flow.reader.readFuture(addressDetailLatitudeLongitudeRequestFutureProvider(point.latitude, point.longitude));
  if (address === null || !flow.isShown()) return;
  await addressEntityHandler(flow, address);
}
