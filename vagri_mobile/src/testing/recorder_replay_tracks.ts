// Tracks that the recorder's tests and bench replay: generated walks and the dev server's GPX tracks.
import { readFileSync } from 'node:fs';
import { parseGpx, type TrackPoint } from '../platform/simulated_location';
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

/** A straight walk north, its fixes exact but each reporting `accuracy` metres. */
function straightWalk(seconds: number, every: number, speed: number, accuracy: number): TrackPoint[] {
  return Array.from({ length: Math.floor(seconds / every) + 1 }, (_, i) => ({
    time: tripStart + i * every * 1000,
    latitude: 41.55 + (i * every * speed) / metresPerDegree,
    longitude: 70.02,
    altitude: 900,
    accuracy,
  }));
}

/** Short straight walks, on which the smoothing's lag behind the walker is much of the way. */
export const shortWalks = {
  '22 s at 6.5 m/s, fixes every 4.4 s at 6 m': straightWalk(22, 4.4, 6.5, 6),
  '30 s at 1.4 m/s, fixes every 3 s at 5 m': straightWalk(30, 3, 1.4, 5),
  '2 min at 1.4 m/s, fixes every 5 s at 10 m': straightWalk(120, 5, 1.4, 10),
  '5 min at 1.4 m/s, fixes every 5 s at 20 m': straightWalk(300, 5, 1.4, 20),
};

function gpxTrack(file: string): TrackPoint[] {
  const url = new URL(`../../../dev_server/fixtures/tracks/${file}.gpx`, import.meta.url);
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
