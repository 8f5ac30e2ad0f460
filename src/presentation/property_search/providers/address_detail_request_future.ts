import type { AddressEntity } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import { futureFamily, type Ref } from '../../../platform/providers';
import { domainRepository } from '../../common/extensions/auto_dispose_ref_extension';

/** The resolved address of one suggestion, keyed by its place id; null when the service gives none. */
export async function addressDetailRequestFuture(_ref: Ref, placeId: string): Promise<AddressEntity | null> {
  return (await domainRepository().apiGatewayInterface.readAddressDetailForUuid(placeId)) ?? null;
}

export const addressDetailRequestFutureProvider = futureFamily<string, AddressEntity | null>('addressDetailRequestFutureProvider', addressDetailRequestFuture);
