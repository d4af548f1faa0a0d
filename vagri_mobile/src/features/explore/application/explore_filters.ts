import { SortOption } from '@vagri/api';
import { DestinationType, Difficulty } from '@vagri/core';
import { DestinationListFilters } from '../../../data/repositories/destinations_repository';

/** The explore filters' fields: what narrows the destination list. */
export type ExploreFilterFields = DestinationListFilters;

const fieldOrder = Object.keys(new DestinationListFilters()) as (keyof ExploreFilterFields)[];

const flagKeys = [
  ['familyFriendly', 'family_friendly'],
  ['camping', 'camping'],
  ['water', 'water'],
  ['carAccess', 'car_access'],
  ['verifiedOnly', 'verified_only'],
] as const;

/** A query value trimmed; empty counts as absent. */
function valueOf(params: ReadonlyMap<string, string>, key: string): string | null {
  const value = params.get(key)?.trim() ?? '';
  return value === '' ? null : value;
}

function integerOf(text: string | null): number | null {
  return text !== null && /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The parts of a comma list that are exactly wire values of `of`; parts are not trimmed one by one. */
function wireList<M extends { readonly wire: string }>(
  text: string | null,
  of: { fromWire: (wire: string) => M | null },
): M[] {
  if (text === null) return [];
  return text.split(',').flatMap((part) => of.fromWire(part) ?? []);
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * What the explore tab shows, kept in its URL: `toQueryParams` writes it, `fromQueryParams` reads it back.
 * Equal records give the same query, so the text form (`key`) serves as the list's and map's key.
 */
export class ExploreFilters extends DestinationListFilters {
  static readonly none = new ExploreFilters();

  copyWith(changes: Partial<ExploreFilterFields>): ExploreFilters {
    return new ExploreFilters({ ...this, ...changes });
  }

  static fromQueryParams(params: ReadonlyMap<string, string> | URLSearchParams): ExploreFilters {
    const map: ReadonlyMap<string, string> = params instanceof URLSearchParams ? new Map(params) : params;
    const types = valueOf(map, 'types') ?? valueOf(map, 'type');
    const sortText = valueOf(map, 'sort');
    const sort = sortText === null ? SortOption.recommended : SortOption.fromJson(sortText);
    const distance = integerOf(valueOf(map, 'max_distance_km'));
    const month = integerOf(valueOf(map, 'month'));
    const flag = (key: string) => ['1', 'true', 'yes'].includes(valueOf(map, key) ?? '');
    return new ExploreFilters({
      q: valueOf(map, 'q'),
      types: wireList(types, DestinationType),
      sort: sort.name === '$unknown' ? SortOption.recommended : sort,
      region: valueOf(map, 'region'),
      maxDistanceKm: distance === null ? null : Math.min(500, Math.max(10, distance)),
      minElevation: integerOf(valueOf(map, 'min_elevation')),
      maxElevation: integerOf(valueOf(map, 'max_elevation')),
      difficulty: wireList(valueOf(map, 'difficulty'), Difficulty),
      month: month !== null && month >= 1 && month <= 12 ? month : null,
      ...Object.fromEntries(flagKeys.map(([field, key]) => [field, flag(key)])),
      bbox: valueOf(map, 'bbox'),
    });
  }

  /** The query of the tab's URL, keys in a fixed order, only those that differ from the default. */
  toQueryParams(): Map<string, string> {
    const out = new Map<string, string>();
    if (this.q !== null && this.q !== '') out.set('q', this.q);
    if (this.types.length > 0) out.set('types', this.types.map((type) => type.wire).join(','));
    if (this.sort !== SortOption.recommended && this.sort.wire !== null) out.set('sort', this.sort.wire);
    if (this.region !== null) out.set('region', this.region);
    if (this.maxDistanceKm !== null) out.set('max_distance_km', String(this.maxDistanceKm));
    if (this.minElevation !== null) out.set('min_elevation', String(this.minElevation));
    if (this.maxElevation !== null) out.set('max_elevation', String(this.maxElevation));
    if (this.difficulty.length > 0) out.set('difficulty', this.difficulty.map((d) => d.wire).join(','));
    if (this.month !== null) out.set('month', String(this.month));
    for (const [field, key] of flagKeys) if (this[field]) out.set(key, '1');
    if (this.bbox !== null) out.set('bbox', this.bbox);
    return out;
  }

  get singleType(): DestinationType | null {
    return this.types.length === 1 ? this.types[0]! : null;
  }

  /** The filter sheet's settings in use, one each; elevation counts once for both bounds. */
  get activeFilterCount(): number {
    return [
      this.maxDistanceKm !== null,
      this.minElevation !== null || this.maxElevation !== null,
      this.difficulty.length > 0,
      this.month !== null,
      ...flagKeys.map(([field]) => this[field]),
    ].filter(Boolean).length;
  }

  /** Whether anything narrows the list; the sort order alone does not. */
  get hasAnyFilter(): boolean {
    return (
      this.activeFilterCount > 0 ||
      this.types.length > 0 ||
      (this.q !== null && this.q !== '') ||
      this.region !== null ||
      this.bbox !== null
    );
  }

  /** The sheet's settings back to their defaults; the search, types, sort, region and map area stay. */
  clearedSheet(): ExploreFilters {
    return this.copyWith({
      maxDistanceKm: null,
      minElevation: null,
      maxElevation: null,
      difficulty: [],
      month: null,
      familyFriendly: false,
      camping: false,
      water: false,
      carAccess: false,
      verifiedOnly: false,
    });
  }

  /** The location of the tab for these filters. */
  get location(): string {
    const query = new URLSearchParams([...this.toQueryParams()]).toString();
    return query === '' ? '/explore' : `/explore?${query}`;
  }

  equals(other: ExploreFilters): boolean {
    return fieldOrder.every((field) => {
      const a = this[field];
      const b = other[field];
      return Array.isArray(a) && Array.isArray(b) ? sameList(a, b) : a === b;
    });
  }

  /** A text that two records share exactly when they are equal. */
  get key(): string {
    return this.toString();
  }

  override toString(): string {
    const shown = (value: unknown): string =>
      Array.isArray(value)
        ? `[${value.map((v: { name: string }) => v.name).join(', ')}]`
        : value !== null && typeof value === 'object'
          ? (value as { name: string }).name
          : JSON.stringify(value);
    return `ExploreFilters(${fieldOrder.map((field) => `${field}: ${shown(this[field])}`).join(', ')})`;
  }
}
