import type { NetworkGatewayInterface } from '../../domain_repository_interface/network_gateway/interfaces/network_gateway_interface';

/** Made and kept by the domain repository; it has no operation. */
export class NetworkGateway implements NetworkGatewayInterface {}
