/*
 * Turns travel and budget values from the API into the text, icons and price marks that the views
 * show. Lookups go by a value's wire string and have a fallback, so a wire without an entry gives
 * an empty label, a generic icon or the estimate mark instead of an error. The last two functions
 * judge a whole budget: whether its road was routed, and whether that road is only approximate.
 */
import { type BudgetEstimate, type CostSource, TransportMode, type TravelEstimate } from '@vagri/api';
import { type AppLocale, formatDistanceKm, formatDurationMinutes } from '@vagri/core';
import { PriceSource, type VagriIconName } from '@vagri/ui';
import type { Translations } from '../../../i18n/translations';

/** The transport modes in the order every picker shows them. */
export const transportModes = TransportMode.$valuesDefined.map((mode) => mode.wire);
export type TransportModeWire = (typeof transportModes)[number];

/** "42,5 km · 1 h 15 min by road", "about" before it when the road was only estimated. */
export function travelLine(t: Translations, travel: TravelEstimate, locale: AppLocale): string {
  const value = `${formatDistanceKm(travel.distanceKm, locale)} · ${formatDurationMinutes(travel.durationMin, locale)}`;
  // Only the wire 'osrm' drops the "about"; a travel from another provider reads as approximate.
  return travel.provider.wire === 'osrm'
    ? t.destination.travel.line({ value })
    : t.destination.travel.lineApprox({ value });
}

export function straightLineLabel(t: Translations, km: number, locale: AppLocale): string {
  return t.destination.travel.lineStraight({ value: formatDistanceKm(km, locale) });
}

/**
 * Takes a mode object or its bare wire, because transportModes holds strings. A wire without a
 * translation gives "".
 */
export function transportLabel(t: Translations, mode: TransportMode | string): string {
  const wire = typeof mode === 'string' ? mode : mode.wire;
  const labels: Record<string, string> = t.destination.transport;
  return wire !== null && wire in labels ? labels[wire]! : '';
}

const modeIcons: Record<string, VagriIconName> = {
  car: 'directions_car',
  public: 'directions_bus',
  taxi: 'local_taxi',
  tour: 'badge',
};

export function transportIcon(mode: TransportMode | string): VagriIconName {
  const wire = typeof mode === 'string' ? mode : mode.wire;
  // A null wire and one missing from modeIcons both end at 'route'.
  return (wire !== null && modeIcons[wire]) || 'route';
}

/** The unit a price is for, from its wire string; "" for a unit the app does not know. */
export function perLabel(t: Translations, per: { readonly wire: string | null } | null): string {
  const labels: Record<string, string> = t.budget.per;
  const wire = per?.wire ?? null;
  return wire !== null && wire in labels ? labels[wire]! : '';
}

export function costSourceLabel(t: Translations, source: CostSource): string {
  switch (source.wire) {
    case 'provider':
      return t.budget.source.provider;
    case 'editorial':
      return t.budget.source.editorial;
    case 'community':
      return t.budget.source.community;
    // Both routings share one label; budgetIsApproximate is what tells them apart.
    case 'routing_osrm':
    case 'routing_estimate':
      return t.budget.source.routing;
    default:
      return '';
  }
}

export function priceSource(source: CostSource): PriceSource {
  switch (source.wire) {
    case 'provider':
      return PriceSource.official;
    case 'editorial':
      return PriceSource.editorial;
    case 'community':
      return PriceSource.community;
    // The two routing wires land here too, so a price worked out from a road is marked as an
    // estimate.
    default:
      return PriceSource.estimate;
  }
}

const routed = (source: CostSource) => source.wire === 'routing_osrm' || source.wire === 'routing_estimate';

/** The estimate's road comes from a routing of the trip. */
export function budgetIsRouted(estimate: Pick<BudgetEstimate, 'travel' | 'lines'>): boolean {
  // A travel is enough by itself; without one, a single line priced from routing decides.
  return estimate.travel !== null || estimate.lines.some((line) => routed(line.source));
}

/** The road was estimated, not routed on a map. */
export function budgetIsApproximate(estimate: Pick<BudgetEstimate, 'travel' | 'lines'>): boolean {
  if (estimate.travel !== null && estimate.travel.provider.wire === 'estimate') return true;
  // Reached also when the travel has another provider: one 'routing_estimate' line makes the whole
  // budget approximate.
  return estimate.lines.some((line) => line.source.wire === 'routing_estimate');
}
