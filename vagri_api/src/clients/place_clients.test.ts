/*
 * Pins the exact HTTP requests that the destination, route and search clients send, using a local
 * server instead of mocks. Each table row pairs a call with the request line and body it must
 * produce and with the reply to serve; itSendsExactly turns the rows into tests. A second group
 * checks the opposite case, where a value has no wire form and no request may leave. The rows
 * check requests only, so a reply just has to be something the call can decode.
 */
import { describe, expect, it } from 'vitest';
import { BudgetIn } from '../models/budget_in';
import { ConditionReportIn } from '../models/condition_report_in';
import { ConditionReportPatch } from '../models/condition_report_patch';
import { ConditionValue } from '../models/condition_value';
import { DestinationType } from '../models/destination_type';
import { Difficulty } from '../models/difficulty';
import { destinationCard, page } from '../models/fixtures';
import { DateTime, WireEncodeError } from '../models/kit';
import {
  budgetEstimate,
  conditionReportOut,
  destinationDetail,
  destinationPhoto,
  geoJsonFeatureCollection,
  offlinePackage,
  routeDetail,
  searchResults,
} from '../models/place_fixtures';
import { saveOut } from '../models/social_fixtures';
import { SortOption } from '../models/sort_option';
import { TransportMode } from '../models/transport_mode';
import { Types } from '../models/types';
import type { VagriApi } from './vagri_api';
import { itSendsExactly, useTestApi } from './test_api';

/**
 * Called at the top level because it registers the hooks that start the server, clear its request
 * log before each test and close it at the end. The server and the api exist only once those hooks
 * have run, so the tables below take the api as an argument instead of reading it while the tests
 * are being collected.
 */
const testApi = useTestApi();

/**
 * One reply shared by the listDestinations rows, whose filters change the request but not the
 * shape of the answer.
 */
const destinations = { json: page([destinationCard]) };
/**
 * Written with a +05:00 offset on purpose: the bodies below must carry the same instant in UTC, so
 * 10:00 becomes 2024-05-01T05:00:00.000Z.
 */
const observedAt = DateTime.parse('2024-05-01T10:00:00+05:00');
/**
 * Feeds both the create and the patch row. The two models write their keys in different orders,
 * observed_at first for a new report but accessible first for a patch, so the expected strings
 * differ although the input is the same.
 */
const reportFields = {
  observedAt,
  accessible: ConditionValue.yes,
  road: ConditionValue.partial,
  trailVisible: ConditionValue.yes,
  water: ConditionValue.unknown,
};

// Filters that are left out, and lists that are empty, vanish from the query: types [] and
// difficulty [] leave only sort=nearest&limit=50. False is a real value and is sent, as in
// verified_only=false. A list repeats its key for each element, so peak and lake become
// types=peak&types=lake. Coordinates keep a decimal part, so 41 goes out as lat=41.0.
describe('destinations, routes and search', () => {
  // Strings are compared whole, so the order of query parameters and JSON keys is fixed too. In a
  // query a space becomes +, the commas of bbox become %2C and the curly apostrophe becomes
  // %E2%80%98. Body fields left unset are written as null, except where the model has a default:
  // the budget row never sets a city, yet origin_city is Toshkent. The row that deletes a
  // condition report names no reply, so it gets an empty object.
  itSendsExactly(testApi, [
    [
      'listDestinations with no filter',
      (api) => api.destinations.listDestinations({ sort: SortOption.recommended, limit: 20 }),
      'GET /api/v1/destinations?sort=recommended&limit=20',
      '',
      destinations,
    ],
    [
      'listDestinations with every filter',
      (api) =>
        api.destinations.listDestinations({
          verifiedOnly: false,
          sort: SortOption.recentlyUpdated,
          limit: 20,
          withTotal: true,
          types: [DestinationType.peak, DestinationType.lake],
          region: 'Toshkent viloyati',
          difficulty: [Difficulty.moderate],
          minElevation: 1500,
          maxElevation: 4000,
          lat: 41,
          lng: 69.2797,
          maxDistanceKm: 150,
          month: 7,
          familyFriendly: true,
          camping: false,
          water: true,
          carAccess: false,
          bbox: '69.00000,41.00000,70.50000,42.00000',
          q: 'Chimyon ko‘li',
          cursor: 'c2',
        }),
      'GET /api/v1/destinations?verified_only=false&sort=recently_updated&limit=20&with_total=true' +
        '&types=peak&types=lake&region=Toshkent+viloyati&difficulty=moderate&min_elevation=1500' +
        '&max_elevation=4000&lat=41.0&lng=69.2797&max_distance_km=150&month=7&family_friendly=true' +
        '&camping=false&water=true&car_access=false&bbox=69.00000%2C41.00000%2C70.50000%2C42.00000' +
        '&q=Chimyon+ko%E2%80%98li&cursor=c2',
      '',
      destinations,
    ],
    [
      'listDestinations with empty lists',
      (api) =>
        api.destinations.listDestinations({ sort: SortOption.nearest, limit: 50, types: [], difficulty: [] }),
      'GET /api/v1/destinations?sort=nearest&limit=50',
      '',
      destinations,
    ],
    [
      'getDestination',
      (api) => api.destinations.getDestination('d1'),
      'GET /api/v1/destinations/d1',
      '',
      { json: destinationDetail },
    ],
    [
      'getBySlug near the user',
      (api) => api.destinations.getBySlug('big-chimgan', 41.5, 70),
      'GET /api/v1/destinations/by-slug/big-chimgan?lat=41.5&lng=70.0',
      '',
      { json: destinationDetail },
    ],
    [
      'destinationBudget',
      (api) =>
        api.destinations.destinationBudget(
          'd1',
          BudgetIn.create({ groupSize: 2, nights: 1, transport: TransportMode.car, withGuide: false }),
        ),
      'POST /api/v1/destinations/d1/budget',
      '{"origin":null,"group_size":2,"nights":1,"origin_city":"Toshkent","transport":"car","with_guide":false}',
      { json: budgetEstimate },
    ],
    [
      'destinationPhotos',
      (api) => api.destinations.destinationPhotos('d1'),
      'GET /api/v1/destinations/d1/photos?limit=12',
      '',
      { json: page([destinationPhoto]) },
    ],
    [
      'destinationConditionReports with a cursor',
      (api) => api.destinations.destinationConditionReports('d1', 'c2'),
      'GET /api/v1/destinations/d1/condition-reports?limit=20&cursor=c2',
      '',
      { json: page([conditionReportOut]) },
    ],
    [
      'saveDestination',
      (api) => api.destinations.saveDestination('d1'),
      'POST /api/v1/destinations/d1/save',
      '',
      { json: saveOut },
    ],
    [
      'unsaveDestination',
      (api) => api.destinations.unsaveDestination('d1'),
      'DELETE /api/v1/destinations/d1/save',
      '',
      { json: saveOut },
    ],
    [
      'getRouteBySlug',
      (api) => api.routes.getRouteBySlug('chimgan-ridge'),
      'GET /api/v1/routes/by-slug/chimgan-ridge',
      '',
      { json: routeDetail },
    ],
    [
      'getRouteGeojson',
      (api) => api.routes.getRouteGeojson('r1'),
      'GET /api/v1/routes/r1/geojson',
      '',
      { json: geoJsonFeatureCollection },
    ],
    [
      'getOfflinePackage',
      (api) => api.routes.getOfflinePackage('r1'),
      'GET /api/v1/routes/r1/offline-package',
      '',
      { json: offlinePackage },
    ],
    ['saveRoute', (api) => api.routes.saveRoute('r1'), 'POST /api/v1/routes/r1/save', '', { json: saveOut }],
    [
      'unsaveRoute',
      (api) => api.routes.unsaveRoute('r1'),
      'DELETE /api/v1/routes/r1/save',
      '',
      { json: saveOut },
    ],
    [
      'createConditionReport under its route',
      (api) => api.routes.createConditionReport('r1', ConditionReportIn.create(reportFields)),
      'POST /api/v1/routes/r1/condition-reports',
      '{"observed_at":"2024-05-01T05:00:00.000Z","crowd":null,"dangers":null,"ground":null,"note":null,' +
        '"phone_coverage":null,"trip_id":null,"accessible":"yes","road":"partial","trail_visible":"yes",' +
        '"water":"unknown"}',
      { json: conditionReportOut },
    ],
    [
      'updateConditionReport by its own id',
      (api) => api.routes.updateConditionReport('cr1', ConditionReportPatch.create(reportFields)),
      'PATCH /api/v1/condition-reports/cr1',
      '{"accessible":"yes","crowd":null,"dangers":null,"ground":null,"note":null,' +
        '"observed_at":"2024-05-01T05:00:00.000Z","phone_coverage":null,"road":"partial","trail_visible":"yes",' +
        '"trip_id":null,"water":"unknown"}',
      { json: conditionReportOut },
    ],
    [
      'deleteConditionReport by its own id',
      (api) => api.routes.deleteConditionReport('cr1'),
      'DELETE /api/v1/condition-reports/cr1',
      '',
    ],
    [
      'search everything',
      (api) => api.search.search('Chimyon'),
      'GET /api/v1/search?q=Chimyon',
      '',
      { json: searchResults },
    ],
    [
      'search destinations only',
      (api) => api.search.search('katta chimyon', [Types.destinations]),
      'GET /api/v1/search?q=katta+chimyon&types=destinations',
      '',
      { json: searchResults },
    ],
  ]);
});

// An enum's $unknown member has no wire value, so encoding it has to fail before a request is
// made.
describe('values without a wire value', () => {
  // The second case puts $unknown next to a valid peak: one bad element must fail the whole list,
  // not be dropped from it.
  it.each<[string, (api: VagriApi) => Promise<unknown>]>([
    ['an unknown sort', (api) => api.destinations.listDestinations({ sort: SortOption.$unknown, limit: 20 })],
    [
      'an unknown destination type',
      (api) =>
        api.destinations.listDestinations({
          sort: SortOption.popular,
          limit: 20,
          types: [DestinationType.peak, DestinationType.$unknown],
        }),
    ],
  ])('send nothing for %s', (_, call) => {
    // The error is thrown while the arguments are being encoded, before a promise exists. That is
    // why the call is wrapped in a function and not awaited; a rejected promise would not satisfy
    // toThrow here.
    expect(() => call(testApi.api)).toThrow(WireEncodeError);
    // The log is emptied before each test, so zero means that this very call sent nothing.
    expect(testApi.server.requests).toHaveLength(0);
  });
});
