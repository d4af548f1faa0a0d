import { model, t, type Infer } from './kit';

/** The fuel figures behind a budget's fuel cost. */
export const FuelAssumption = model('FuelAssumption', {
  cars: t.integer,
  consumption_l_per_100km: t.number,
  distance_km_round_trip: t.number,
  price_uzs_per_l: t.integer,
});
export type FuelAssumption = Infer<typeof FuelAssumption>;
