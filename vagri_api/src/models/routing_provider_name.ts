import { wireEnum, type Infer } from './kit';

/** Who computed a travel estimate: a road router, or a straight-line guess. */
export const RoutingProviderName = wireEnum('RoutingProviderName', ['osrm', 'estimate']);
export type RoutingProviderName = Infer<typeof RoutingProviderName>;
