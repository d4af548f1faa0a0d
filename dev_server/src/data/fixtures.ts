/*
 * Reads the JSON seed files, validates each against its schema and joins the hand-made
 * destinations with generated ones into a single `Fixtures` value. Reading is synchronous, and the
 * first file that fails ends the load with an error carrying its path. The hand-made destinations
 * have to be read before the generator runs, since it is given their ids and slugs.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import { fieldMessages } from '../http/body_rules';
import { generatedDestinations } from './destination_seed';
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

/**
 * Resolved from this module's own location, so the working directory of the process doesn't
 * matter.
 */
export const FIXTURES_DIR = fileURLToPath(new URL('../../fixtures/', import.meta.url));

function load<T extends z.ZodType>(dir: string, file: string, schema: T): z.output<T> {
  const path = `${dir}/${file}`;
  let value: unknown;
  try {
    // A missing file and malformed JSON both land in the catch, which adds the path and keeps the
    // original error as `cause`.
    value = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${path}: ${reason}`, { cause: error });
  }
  const checked = schema.safeParse(value);
  if (!checked.success) {
    const fields = Object.entries(fieldMessages(checked.error.issues));
    // Lists all reported fields in one message, in the form `path: field: message; field:
    // message`.
    throw new Error(`${path}: ${fields.map(([field, message]) => `${field}: ${message}`).join('; ')}`);
  }
  // The schema's output, not the raw JSON, so whatever the schema converts or fills in reaches the
  // caller.
  return checked.data;
}

/** Reads and checks the seed data; a broken file stops the server at start, naming the field. */
export function loadFixtures(dir = FIXTURES_DIR): Fixtures {
  const handMade = load(dir, 'destinations.json', z.array(destinationSchema));
  const pictures = load(dir, 'pictures.json', picturesSchema);
  // The hand-made places come first and keep their slugs; the generated ones fill the map around them.
  const generated = generatedDestinations(new Set(handMade.flatMap((d) => [d.id, d.slug])));
  // Later spreads win: a picture from `pictures.json` replaces a generated scene with the same
  // slug.
  return {
    users: load(dir, 'users.json', z.array(userSchema)),
    destinations: [...handMade, ...generated.destinations],
    routes: load(dir, 'routes.json', z.array(routeSchema)),
    pictures: { ...pictures, destinations: { ...generated.scenes, ...pictures.destinations } },
    config: load(dir, 'config.json', appConfigSchema),
  };
}
