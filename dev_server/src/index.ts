export { startDevServer, type DevServer, type DevServerOptions } from './server';
export type { Clock } from './clock';
