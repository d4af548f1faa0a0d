const earthDiameterM = 12_742_000;
const radians = Math.PI / 180;

/** Great-circle distance in metres between two points given in degrees. */
export function haversineMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = lat1 * radians;
  const phi2 = lat2 * radians;
  const sinDLat = Math.sin((phi2 - phi1) / 2);
  const sinDLng = Math.sin(((lng2 - lng1) * radians) / 2);
  const h = sinDLat * sinDLat + Math.cos(phi1) * Math.cos(phi2) * sinDLng * sinDLng;
  return Math.asin(Math.sqrt(h)) * earthDiameterM;
}
