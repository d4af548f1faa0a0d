// A dev server in a process of its own on the database file named first, for the tests of what one
// process leaves to the next; the other arguments are a start's (--reset). Prints one line once it listens.
import { databaseForStart } from '../db/data_dir';
import { startDevServer } from '../server';

const [file, ...args] = process.argv.slice(2);
if (!file) throw new Error('usage: serve_file.ts <database file> [--reset]');
const server = await startDevServer({ port: 0, log: () => {}, database: databaseForStart(args, {}, file) });
console.log(JSON.stringify({ url: server.url, seeded: server.seeded }));
process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
