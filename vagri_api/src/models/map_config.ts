import { model, t, type Infer } from './kit';

export const MapConfig = model('MapConfig', {
  attribution: t.string,
  style_url: t.string,
  // Raster elevation tiles in the "terrarium" encoding; absent where there is no elevation data.
  terrain_url: t.optional(t.string),
});
export type MapConfig = Infer<typeof MapConfig>;
