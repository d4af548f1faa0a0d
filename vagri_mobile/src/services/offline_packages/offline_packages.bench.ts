import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MessageChannel as NodeMessageChannel, Worker } from 'node:worker_threads';
import { VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import axios from 'axios';
import { DbClient } from '../../data/local/db_client';
import { ExploreLocalDatabase } from '../../data/local/explore_database';
import { RoutesRepository } from '../../data/repositories/routes_repository';
import { NodeFileStore } from '../../platform/file_store_node';
import { OfflinePackagesRepository } from './offline_packages_repository';

type Report = (name: string, value: number, unit: string) => void;
type Options = { readonly quick: boolean };

const routeId = 'rt_pskem_valley';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * A route package's download with its digests and rows against a plain download of the same files.
 * The server and the explore database run on a thread of their own, as they run apart from the page
 * in the app.
 */
export async function bench(report: Report, { quick }: Options): Promise<void> {
  // The first rounds run while the engine still compiles either path's code; they are not counted.
  const warmUp = quick ? 0 : 20;
  const rounds = quick ? 1 : 30;
  const entry = new URL('./server_thread.bench.ts', import.meta.url).href;
  const thread = new Worker(
    `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); })`,
    { eval: true },
  );
  const [url] = (await once(thread, 'message')) as [string];
  const server = {
    url,
    close: async () => {
      thread.postMessage({ close: true });
      await once(thread, 'exit');
    },
  };
  const database = new DbClient(() => {
    const channel = new NodeMessageChannel();
    thread.postMessage({ database: channel.port2 }, [channel.port2]);
    // Node's ports are the ones its global MessageChannel makes, which the client takes.
    return channel.port1 as unknown as MessagePort;
  });
  const files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vagri-bench-')));
  try {
    const client = testApiClient(server.url);
    const routes = new RoutesRepository(new VagriApi(client.http), client, files);
    const packages = new OfflinePackagesRepository(routes, new ExploreLocalDatabase(database), files, {
      persist: () => Promise.resolve(true),
    });
    const manifest = await routes.offlinePackage(routeId);
    const plainHttp = axios.create({ adapter: 'fetch' });

    const packagedDownload = async (): Promise<number> => {
      await packages.delete(routeId);
      const started = performance.now();
      await packages.download(routeId);
      return performance.now() - started;
    };
    // The same manifest, the route's detail that the package keeps and the same files, with neither
    // digests nor rows.
    const plainDownload = async (): Promise<number> => {
      await files.deleteTree('/plain');
      await files.makeDirectories('/plain');
      const started = performance.now();
      await plainHttp.get(`${server.url}/api/v1/routes/${routeId}/offline-package`);
      const detail = await plainHttp.get<ArrayBuffer>(`${server.url}/api/v1/routes/${routeId}`, {
        responseType: 'arraybuffer',
      });
      await files.writeFile('/plain/detail.json', new Uint8Array(detail.data));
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
      return performance.now() - started;
    };

    const packaged: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < warmUp + rounds; round++) {
      // Either side goes first every other round, so neither always follows the other's leftovers.
      const [first, second] =
        round % 2 === 0 ? [packagedDownload, plainDownload] : [plainDownload, packagedDownload];
      const a = await first();
      const b = await second();
      if (round < warmUp) continue;
      packaged.push(first === packagedDownload ? a : b);
      plain.push(first === packagedDownload ? b : a);
    }
    const packagedMs = median(packaged);
    const plainMs = median(plain);
    report('offline package download with digests and rows (median)', packagedMs, 'ms');
    report('plain download of the same files (median)', plainMs, 'ms');
    // Each round's two downloads run a moment apart, so their ratio is spared the machine's drift.
    report(
      'offline package download / plain download (median of the rounds)',
      median(packaged.map((ms, i) => ms / plain[i]!)),
      'ratio',
    );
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
    database.close();
    rmSync(files.root, { recursive: true, force: true });
    await server.close();
  }
}
