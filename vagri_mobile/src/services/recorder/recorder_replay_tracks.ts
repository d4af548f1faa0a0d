// Tracks that the recorder's tests and bench replay: generated walks and the dev server's GPX tracks.
import { readFileSync } from 'node:fs';
import { parseGpx, type TrackPoint } from '../../platform/simulated_location';
import { tripStart } from './recorder_test_support';

const metresPerDegree = (Math.PI * 6_371_000) / 180;

/** Half an hour on foot at 3 s a point, along a winding path that climbs `climbM` in all. */
function walkTrack(speed: number, climbM: number): TrackPoint[] {
  return Array.from({ length: 600 }, (_, i) => {
    const along = i * 3 * speed;
    // The path bends every 300 m, 15 m to either side.
    const across = 15 * Math.sin((along / 300) * Math.PI);
    return {
      time: tripStart + i * 3000,
      latitude: 41.55 + along / metresPerDegree,
      longitude: 70.02 + across / (metresPerDegree * Math.cos((41.55 * Math.PI) / 180)),
      altitude: 900 + (climbM * i) / 599,
      accuracy: null,
    };
  });
}

export const generatedWalks = {
  'a flat walk at 1.3 m/s': walkTrack(1.3, 0),
  'a climb of 150 m at 0.6 m/s': walkTrack(0.6, 150),
};

function gpxTrack(file: string): TrackPoint[] {
  const url = new URL(`../../../../dev_server/fixtures/tracks/${file}.gpx`, import.meta.url);
  return parseGpx(readFileSync(url, 'utf8'));
}

/** The dev server's seeded tracks, drawn along real paths with their elevation. */
export function fixtureTracks(): Record<string, TrackPoint[]> {
  return {
    'Chimgan meadows loop': gpxTrack('rt_chimyon_meadows'),
    'Beldersay to Kumbel': gpxTrack('rt_beldersoy_kumbel'),
    'Charvak lakeside': gpxTrack('rt_chorvoq_shore'),
  };
}
