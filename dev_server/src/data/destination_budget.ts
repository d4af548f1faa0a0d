/*
 * Prices a trip by collecting lines and then adding them up. budgetOf first settles the distance
 * and the numbers of days and cars, then adds one transport line for the mode, then the
 * destination's own cost items, and last a default guide or guesthouse where those items had none.
 * Line amounts are rounded to whole UZS, and the total is built from the rounded amounts. Nothing
 * is stored or fetched: the result follows from the arguments and the constants here.
 */
import type { DestinationRecord } from './records';
import { distanceM } from './track_stats';

type Text = { en: string; ru: string; uz: string };
type Mode = 'car' | 'public' | 'taxi' | 'tour';
type Per = 'person' | 'group' | 'night' | 'car';

export type BudgetInput = {
  /**
   * Null means the position is unknown: listed taxi and bus prices may then be used, and the
   * result has no travel block.
   */
  readonly origin: { lat: number; lng: number } | null;
  /**
   * Must be at least 1, since the total is divided by it.
   */
  readonly groupSize: number;
  readonly nights: number;
  /**
   * A label for the car, taxi and bus lines when origin is null; it does not change the distance.
   */
  readonly originCity: string;
  readonly transport: Mode;
  readonly withGuide: boolean;
};

// Tashkent's centre, where a trip starts when the user's position is not known.
const TASHKENT = { lat: 41.3111, lng: 69.2797 };
// Roads wind: a road is about this much longer than the straight line.
const ROAD_FACTOR = 1.3;
const ROAD_KMH = 55;
const SEATS_PER_CAR = 4;
/**
 * Consumption is in litres per 100 km, hence the division by 100 where the fuel is priced.
 */
const FUEL = { consumption: 8.5, priceUzsPerL: 10_500 };
const TAXI_UZS_PER_KM = 3_000;
const BUS_UZS_PER_KM = 150;
const TOUR_UZS_PER_PERSON = 500_000;
const GUIDE_UZS_PER_DAY = 400_000;
const GUESTHOUSE_UZS_PER_PERSON_NIGHT = 150_000;

const FUEL_LABEL: Text = { en: 'Fuel', ru: 'Топливо', uz: 'Yoqilg‘i' };
const TAXI_LABEL: Text = { en: 'Taxi there and back', ru: 'Такси туда и обратно', uz: 'Borish-kelish taksi' };
const BUS_LABEL: Text = {
  en: 'Bus there and back',
  ru: 'Автобус туда и обратно',
  uz: 'Borish-kelish avtobus',
};
const TOUR_LABEL: Text = { en: 'Organised tour', ru: 'Организованный тур', uz: 'Uyushtirilgan tur' };
const GUIDE_LABEL: Text = { en: 'Guide', ru: 'Гид', uz: 'Gid' };
const GUESTHOUSE_LABEL: Text = { en: 'Guesthouse', ru: 'Гостевой дом', uz: 'Mehmon uyi' };
const GUIDE_NOTE: Text = { en: 'per day', ru: 'за день', uz: 'kuniga' };
const DISCLAIMER: Text = {
  en: 'An estimate from editorial and community prices; check before you go.',
  ru: 'Оценка по ценам редакции и сообщества; уточняйте перед поездкой.',
  uz: 'Tahririyat va hamjamiyat narxlari bo‘yicha taxmin; yo‘lga chiqishdan oldin aniqlang.',
};

type Line = {
  amount: number;
  category: string;
  label: Text;
  per: Per;
  quantity: number;
  source: string;
  unit_amount: number;
  note: Text | null;
  origin_city: string | null;
};

/**
 * The amount is rounded after multiplying, so it can differ from quantity times unit_amount: 3 at
 * 33.4 gives an amount of 100 beside a unit of 33.
 */
const line = (
  category: string,
  label: Text,
  per: Per,
  quantity: number,
  unitAmount: number,
  source: string,
  extra: Partial<Pick<Line, 'note' | 'origin_city'>> = {},
): Line => ({
  amount: Math.round(quantity * unitAmount),
  category,
  label,
  per,
  quantity,
  source,
  unit_amount: Math.round(unitAmount),
  note: extra.note ?? null,
  origin_city: extra.origin_city ?? null,
});

const round1 = (value: number) => Math.round(value * 10) / 10;

/**
 * What a trip to the destination costs a group: the transport of the chosen mode, the place's own prices,
 * nights and a guide when asked. From the user's position the road is estimated from the straight line;
 * without one the trip starts in Tashkent at the distance the place's transport options give.
 */
export function budgetOf(destination: DestinationRecord, input: BudgetInput, now: number) {
  const { groupSize, nights, transport } = input;
  // Two nights span three days, and a trip without a night still counts as one day.
  const days = nights + 1;
  // A part-filled car is paid for whole: 5 people need 2 cars.
  const cars = Math.ceil(groupSize / SEATS_PER_CAR);
  // filter returns a new array, so sorting it leaves the record's own list untouched. The lowest
  // ordinal wins; with no option of this mode the result is undefined and the defaults below step
  // in.
  const option = destination.transport_options
    .filter((o) => o.mode === transport)
    .sort((a, b) => a.ordinal - b.ordinal)[0];
  const fromOrigin = input.origin !== null;
  const straightKm = distanceM(input.origin ?? TASHKENT, destination.location) / 1000;
  // Without an origin the first distance found among the options of any mode is used, then the
  // place's road distance, then the straight line from Tashkent times the factor. With an origin,
  // 100 km straight becomes 130 km.
  const oneWayKm = round1(
    fromOrigin
      ? straightKm * ROAD_FACTOR
      : (destination.transport_options.find((o) => o.distance_km !== null)?.distance_km ??
          destination.road_distance_km ??
          straightKm * ROAD_FACTOR),
  );
  const routedSource = fromOrigin ? 'routing_estimate' : null;
  const originCity = fromOrigin ? null : input.originCity;
  const lines: Line[] = [];

  let fuel = null;
  if (transport === 'car') {
    const roundTrip = round1(oneWayKm * 2);
    // For 100 km one way: 200 km × 8.5 / 100 is 17 litres, and at 10,500 that makes 178,500 for
    // one car.
    const perCar = (roundTrip * FUEL.consumption * FUEL.priceUzsPerL) / 100;
    lines.push(
      line('transport', FUEL_LABEL, 'car', cars, perCar, routedSource ?? option?.cost_source ?? 'editorial', {
        origin_city: originCity,
      }),
    );
    fuel = {
      cars,
      consumption_l_per_100km: FUEL.consumption,
      distance_km_round_trip: roundTrip,
      price_uzs_per_l: FUEL.priceUzsPerL,
    };
  } else if (transport === 'taxi') {
    // An option's price is doubled unless it is marked as covering both ways; a missing option
    // also gives 2, but then the price comes from the kilometres. At 50 km one way that is 100 ×
    // 3,000 = 300,000 a car.
    const trips = option?.one_way === false ? 1 : 2;
    const perCar =
      option?.estimated_cost_uzs != null && !fromOrigin
        ? option.estimated_cost_uzs * trips
        : oneWayKm * 2 * TAXI_UZS_PER_KM;
    // Repeats the condition of the price above so that the source names where the amount came
    // from; change the two together.
    const source =
      option?.estimated_cost_uzs != null && !fromOrigin ? option.cost_source : 'routing_estimate';
    lines.push(
      line('transport', option?.title ?? TAXI_LABEL, 'car', cars, perCar, source, {
        origin_city: originCity,
      }),
    );
  } else if (transport === 'public') {
    // Same choice as for the taxi, but the fare is charged by person instead of by car.
    const trips = option?.one_way === false ? 1 : 2;
    const perPerson =
      option?.estimated_cost_uzs != null && !fromOrigin
        ? option.estimated_cost_uzs * trips
        : oneWayKm * 2 * BUS_UZS_PER_KM;
    const source =
      option?.estimated_cost_uzs != null && !fromOrigin ? option.cost_source : 'routing_estimate';
    lines.push(
      line('transport', option?.title ?? BUS_LABEL, 'person', groupSize, perPerson, source, {
        origin_city: originCity,
      }),
    );
  } else {
    // A tour price is taken as the whole trip, so it is not doubled, and it holds whether or not
    // the origin is known.
    const perPerson = option?.estimated_cost_uzs ?? TOUR_UZS_PER_PERSON;
    lines.push(
      line(
        'transport',
        option?.title ?? TOUR_LABEL,
        'person',
        groupSize,
        perPerson,
        option?.cost_source ?? 'editorial',
      ),
    );
  }

  // Beds priced per person are multiplied by the nights too: 4 people for 2 nights make 8. A group
  // price counts once.
  const quantityOf = (per: Per, category: string): number => {
    if (per === 'person') return category === 'accommodation' ? groupSize * nights : groupSize;
    if (per === 'night') return nights;
    if (per === 'car') return cars;
    return 1;
  };
  let guide = false;
  let stay = false;
  for (const item of destination.cost_items) {
    // Transport items that name no mode count for every mode; those naming another mode are left
    // out.
    if (item.category === 'transport' && item.transport_mode !== null && item.transport_mode !== transport)
      continue;
    if (item.category === 'guide') {
      if (!input.withGuide) continue;
      // The place has its own guide price, so the default guide below is not added on top.
      guide = true;
    }
    if (item.category === 'accommodation') {
      if (nights === 0) continue;
      stay = true;
    }
    const quantity = quantityOf(item.per, item.category);
    // A price per night has nothing to charge on a day trip, so no zero line is shown.
    if (quantity === 0) continue;
    lines.push(
      line(item.category, item.label, item.per, quantity, item.amount_uzs, item.source, { note: item.note }),
    );
  }
  if (input.withGuide && !guide) {
    // The default guide is charged once a day for the whole group: 2 nights make 3 days, or
    // 1,200,000.
    lines.push(
      line('guide', GUIDE_LABEL, 'group', days, GUIDE_UZS_PER_DAY, 'editorial', { note: GUIDE_NOTE }),
    );
  }
  if (nights > 0 && !stay) {
    // The group size goes into the unit price because the quantity is nights: 4 people pay 600,000
    // a night, 1,200,000 for two.
    lines.push(
      line(
        'accommodation',
        GUESTHOUSE_LABEL,
        'night',
        nights,
        GUESTHOUSE_UZS_PER_PERSON_NIGHT * groupSize,
        'community',
      ),
    );
  }

  // Summing the rounded amounts keeps the total equal to the lines shown.
  const total = lines.reduce((sum, l) => sum + l.amount, 0);
  return {
    disclaimer: DISCLAIMER,
    group_size: groupSize,
    lines,
    nights,
    per_person: Math.round(total / groupSize),
    total,
    transport,
    with_guide: input.withGuide,
    fuel,
    travel:
      input.origin === null
        ? null
        : {
            computed_at: new Date(now).toISOString(),
            distance_km: oneWayKm,
            duration_min: Math.round((oneWayKm / ROAD_KMH) * 60),
            origin: input.origin,
            provider: 'estimate',
          },
    currency: 'UZS',
  };
}
