import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const schema = fileURLToPath(new URL('gpx_1_1.xsd', import.meta.url));

/** What `xmllint --schema` finds wrong with a GPX document against the GPX 1.1 schema; "" when it passes. */
export function gpxSchemaFaults(gpx: string): string {
  const run = spawnSync('xmllint', ['--noout', '--schema', schema, '-'], { input: gpx, encoding: 'utf8' });
  if (run.error)
    throw new Error(`xmllint is needed for this test (Debian: libxml2-utils): ${run.error.message}`);
  return run.status === 0 ? '' : run.stderr;
}
