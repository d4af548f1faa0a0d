/*
 * Checks that the place, route, weather and budget models carry a body without loss. A table pairs
 * each model with its fixture, and one suite per pair turns the fixture into JSON text, decodes it
 * and compares both the text written back and the value read again. The text comparison is exact,
 * so key order, explicit nulls and date-time form all count.
 */
import { describe, expect, it } from 'vitest';
import { destinationCard, page } from './fixtures';
import * as fixture from './place_fixtures';
import {
  AppSchemasDestinationsCostItemOut,
  AppSchemasDestinationsGearItem,
  AppSchemasDestinationsSourceOut,
  AppSchemasDestinationsTransportOptionOut,
  AppSchemasRoutesRoutePoiOut,
  BudgetEstimate,
  BudgetLine,
  ConditionReportLite,
  ConditionReportOut,
  ConditionSummary,
  DestinationDetail,
  DestinationPhoto,
  FuelAssumption,
  GeoJsonFeatureCollection,
  HomeOut,
  LineString,
  OfflinePackage,
  OfflinePackageFile,
  PageConditionReportOut,
  PageDestinationCard,
  PageDestinationPhoto,
  RouteCard,
  RouteDetail,
  RouteStats,
  SearchResults,
  StartPoint,
  TravelEstimate,
  WeatherDay,
  WeatherForecast,
  WeatherHour,
  type JsonObject,
} from './index';

/**
 * The part of a model these tests need, so that models with different value types fit in one
 * table.
 */
interface Decodable {
  readonly $name: string;
  fromJson(json: unknown): { equals(other: unknown): boolean; hashCode(): number };
  /**
   * With `never` as its parameter, a `toJson` that takes any value type fits; the price is the `as
   * never` cast at the call.
   */
  toJson(value: never): JsonObject;
}

/**
 * Nested types have rows of their own besides appearing inside larger bodies, so a failure points
 * at the smallest type that breaks.
 */
const bodies: [Decodable, object][] = [
  [DestinationDetail, fixture.destinationDetail],
  [AppSchemasDestinationsGearItem, fixture.gearItem],
  [AppSchemasDestinationsSourceOut, fixture.sourceOut],
  [DestinationPhoto, fixture.destinationPhoto],
  [PageDestinationCard, page([destinationCard], 'c2', 40)],
  [PageDestinationPhoto, page([fixture.destinationPhoto], null)],
  [PageConditionReportOut, page([fixture.conditionReportOut])],
  [SearchResults, fixture.searchResults],
  [ConditionReportOut, fixture.conditionReportOut],
  [ConditionSummary, fixture.conditionSummary],
  [ConditionReportLite, fixture.conditionReportLite],
  [AppSchemasDestinationsCostItemOut, fixture.costItem],
  [AppSchemasDestinationsTransportOptionOut, fixture.transportOption],
  [StartPoint, fixture.startPoint],
  [TravelEstimate, fixture.travelEstimate],
  [BudgetEstimate, fixture.budgetEstimate],
  [BudgetLine, fixture.budgetLine],
  [FuelAssumption, fixture.fuelAssumption],
  [WeatherForecast, fixture.weatherForecast],
  [WeatherHour, fixture.weatherHour],
  [WeatherDay, fixture.weatherDay],
  [HomeOut, fixture.homeOut],
  [RouteCard, fixture.routeCard],
  [RouteStats, fixture.routeStats],
  [AppSchemasRoutesRoutePoiOut, fixture.routePoi],
  [LineString, fixture.lineString],
  [RouteDetail, fixture.routeDetail],
  [GeoJsonFeatureCollection, fixture.geoJsonFeatureCollection],
  [OfflinePackage, fixture.offlinePackage],
  [OfflinePackageFile, fixture.offlinePackageFile],
];

// The suite title is filled from the `name` property, which is why the model's `$name` is copied
// into the row object.
describe.each(bodies.map(([type, body]) => ({ type, body, name: type.$name })))('$name', ({ type, body }) => {
  const text = JSON.stringify(body);

  it('encodes what it decoded as the same JSON text, keys in wire order', () => {
    // Stringifies the decoded value itself, so this also covers how the value presents itself to
    // JSON.stringify, with wire keys instead of its camelCase fields.
    expect(JSON.stringify(type.fromJson(JSON.parse(text)))).toBe(text);
  });

  it('reads its stored JSON text back as an equal value with the same hash', () => {
    const value = type.fromJson(JSON.parse(text));
    const again = type.fromJson(JSON.parse(JSON.stringify(type.toJson(value as never))));
    expect(again.equals(value)).toBe(true);
    // Equal values must share a hash, or they would be lost as keys in a hash-based collection.
    expect(again.hashCode()).toBe(value.hashCode());
  });
});
