/*
 * Lists the eight known kinds of weather; any other wire value decodes to an `$unknown` member
 * that keeps its text.
 */
import { wireEnum, type Infer } from './kit';

export const WeatherKind = wireEnum('WeatherKind', [
  'clear',
  'partly_cloudy',
  'cloudy',
  'fog',
  'drizzle',
  'rain',
  'snow',
  'thunder',
]);
export type WeatherKind = Infer<typeof WeatherKind>;
