/** The network gateway; it has no operation. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NetworkGatewayInterface {}
