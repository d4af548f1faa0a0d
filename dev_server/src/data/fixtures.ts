import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as v from '../validation';
import {
  appConfigSchema,
  destinationSchema,
  picturesSchema,
  routeSchema,
  userSchema,
  type AppConfig,
  type DestinationRecord,
  type Pictures,
  type RouteRecord,
  type UserRecord,
} from './records';

export type Fixtures = {
  readonly users: readonly UserRecord[];
  readonly destinations: readonly DestinationRecord[];
  readonly routes: readonly RouteRecord[];
  readonly pictures: Pictures;
  readonly config: AppConfig;
};

export const FIXTURES_DIR = fileURLToPath(new URL('../../fixtures/', import.meta.url));

function load<T>(dir: string, file: string, check: v.Check<T>): T {
  const path = `${dir}/${file}`;
  try {
    return check(JSON.parse(readFileSync(path, 'utf8')), '');
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${path}: ${reason}`, { cause: error });
  }
}

/** Reads and checks the seed data; a broken file stops the server at start, naming the field. */
export function loadFixtures(dir = FIXTURES_DIR): Fixtures {
  return {
    users: load(dir, 'users.json', v.array(userSchema)),
    destinations: load(dir, 'destinations.json', v.array(destinationSchema)),
    routes: load(dir, 'routes.json', v.array(routeSchema)),
    pictures: load(dir, 'pictures.json', picturesSchema),
    config: load(dir, 'config.json', appConfigSchema),
  };
}
