import { GeoPoint } from './geo_point';
import { model, t, type Infer } from './kit';
import { TransportMode } from './transport_mode';

/** The budget request; "origin" is the user's last known position, null while none is known. */
export const BudgetIn = model(
  'BudgetIn',
  {
    origin: t.optional(GeoPoint),
    group_size: t.integer,
    nights: t.integer,
    origin_city: t.withDefault(t.string, 'Toshkent'),
    transport: TransportMode,
    with_guide: t.boolean,
  },
  { encodeOnly: true },
);
export type BudgetIn = Infer<typeof BudgetIn>;
