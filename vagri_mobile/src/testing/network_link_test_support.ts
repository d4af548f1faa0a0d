// A stretch of network between a test's client and a server on this machine, which the test can cut.
import { type AddressInfo, createServer, type Server, Socket } from 'node:net';

export interface NetworkLink {
  /** The server's address as seen through the link (same scheme and path). */
  readonly url: string;
  /** Every open connection is reset and new ones are refused, as when the network goes. */
  cut(): void;
  /** Open connections stay open and carry nothing further either way, as when a network dies silently. */
  freeze(): void;
  /** Connections pass again; frozen ones stay frozen. */
  restore(): void;
  close(): Promise<void>;
}

/** A TCP link to `target` (an http or ws URL of this machine). */
export async function networkLink(target: string): Promise<NetworkLink> {
  const to = new URL(target);
  type Pair = { readonly client: Socket; readonly upstream: Socket };
  const pairs = new Set<Pair>();
  const frozen = new Set<Pair>();
  let open = true;
  const server: Server = createServer((client) => {
    if (!open) {
      client.resetAndDestroy();
      return;
    }
    const upstream = new Socket().connect(Number(to.port), to.hostname);
    const pair: Pair = { client, upstream };
    pairs.add(pair);
    const forward = (from: Socket, into: Socket) =>
      from.on('data', (chunk) => {
        if (open && !frozen.has(pair)) into.write(chunk);
      });
    forward(client, upstream);
    forward(upstream, client);
    const end = () => {
      pairs.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end).on('error', end);
    upstream.on('close', end).on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = new URL(target);
  url.port = String(port);
  return {
    url: url.toString().replace(/\/$/, ''),
    cut() {
      open = false;
      for (const { client, upstream } of [...pairs]) {
        client.resetAndDestroy();
        upstream.destroy();
      }
    },
    freeze() {
      for (const pair of pairs) frozen.add(pair);
    },
    restore() {
      open = true;
    },
    async close() {
      for (const { client, upstream } of [...pairs]) {
        client.destroy();
        upstream.destroy();
      }
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
