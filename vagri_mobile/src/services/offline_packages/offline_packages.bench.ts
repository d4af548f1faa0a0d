import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { startTestServer } from '@vagri/dev-server/testing/test_server';
import axios from 'axios';
import { ExploreLocalDatabase } from '../../data/local/explore_database';
import { exploreSchema } from '../../data/local/explore_tables';
import { MemoryDatabase } from '../../data/local/memory_database';
import { RoutesRepository } from '../../data/repositories/routes_repository';
import { NodeFileStore } from '../../platform/file_store_node';
import { OfflinePackagesRepository } from './offline_packages_repository';

type Report = (name: string, value: number, unit: string) => void;

const routeId = 'rt_pskem_valley';
const rounds = 7;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** A route package's download with its digests and rows against a plain download of the same files. */
export async function bench(report: Report): Promise<void> {
  const server = await startTestServer();
  const memory = await MemoryDatabase.start(exploreSchema);
  const files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vagri-bench-')));
  try {
    const client = testApiClient(server.url);
    const routes = new RoutesRepository(new VagriApi(client.http), client, files);
    const packages = new OfflinePackagesRepository(routes, new ExploreLocalDatabase(memory.client()), files, {
      persist: () => Promise.resolve(true),
    });
    const manifest = await routes.offlinePackage(routeId);
    const plainHttp = axios.create({ adapter: 'fetch' });

    const packaged: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await packages.delete(routeId);
      let started = performance.now();
      await packages.download(routeId);
      packaged.push(performance.now() - started);

      await files.deleteTree('/plain');
      await files.makeDirectories('/plain');
      started = performance.now();
      // The plain side reads the same manifest and then the same files, with neither digests nor rows.
      await plainHttp.get(`${server.url}/api/v1/routes/${routeId}/offline-package`);
      for (const [i, file] of manifest.files.entries()) {
        const response = await plainHttp.get<ReadableStream<Uint8Array>>(file.url, {
          responseType: 'stream',
        });
        const sink = await files.openSink(`/plain/${i}`);
        const reader = response.data.getReader();
        for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read())
          await sink.write(chunk.value);
        await sink.close();
      }
      plain.push(performance.now() - started);
    }
    const packagedMs = median(packaged);
    const plainMs = median(plain);
    report('offline package download with digests and rows (median)', packagedMs, 'ms');
    report('plain download of the same files (median)', plainMs, 'ms');
    report('offline package download / plain download', packagedMs / plainMs, 'ratio');
    report('offline package size', manifest.sizeBytes / 1024, 'KiB');

    // Tile archive size per square kilometre of each seeded route's area, zoom 0 to 14.
    const densities: number[] = [];
    for (const id of ['rt_chimyon_meadows', 'rt_pskem_valley', 'rt_zomin_juniper', 'rt_aydarkol_dunes']) {
      const { bbox, files: listed } = await routes.offlinePackage(id);
      const [w, s, e, n] = bbox as [number, number, number, number];
      const km2 = (e - w) * 111.32 * Math.cos((((s + n) / 2) * Math.PI) / 180) * ((n - s) * 110.57);
      const tiles = listed.find((file) => file.kind.name === 'tiles')!;
      densities.push(tiles.sizeBytes / km2);
    }
    report(
      'package tiles per square kilometre, zoom 0-14 (mean of 4 routes)',
      densities.reduce((a, b) => a + b) / densities.length / 1024,
      'KiB/km2',
    );
  } finally {
    memory.close();
    rmSync(files.root, { recursive: true, force: true });
    await server.close();
  }
}
