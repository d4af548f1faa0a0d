/** The wire body of a fix `minute` minutes after `startedAt`, walking north about 55 m a minute. */
export function fixNorth(startedAt: string, minute: number) {
  return {
    lat: 41.55 + minute * 0.0005,
    lng: 70.02,
    t: new Date(Date.parse(startedAt) + minute * 60_000).toISOString(),
    mock: false,
    seg: 0,
    acc: 4,
    alt: 1600 + minute,
    spd: 0.9,
  };
}
