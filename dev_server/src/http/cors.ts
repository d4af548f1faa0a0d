import { cors } from 'hono/cors';

const loopbackOrigin = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Origins listed in `VAGRI_APP_ORIGINS`, comma-separated. */
export function appOriginsFromEnv(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

/** Reflects loopback origins and the listed app origins; any other origin gets no CORS headers. */
export function corsMiddleware(appOrigins: readonly string[]) {
  const listed = new Set(appOrigins);
  return cors({
    origin: (origin) => (loopbackOrigin.test(origin) || listed.has(origin) ? origin : null),
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowHeaders: ['Authorization', 'Accept-Language', 'X-App-Version', 'X-Platform', 'Content-Type'],
    maxAge: 600,
  });
}
