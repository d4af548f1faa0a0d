import { type FlatValue, flatEntries } from './flat_table';

/** The argument names a parameterised leaf reads, each answered with a marker that names it. */
export function argumentsOf(leaf: FlatValue): { names: string[]; text: string } {
  if (typeof leaf === 'string') return { names: [], text: leaf };
  const names: string[] = [];
  const args = new Proxy({}, { get: (_, name) => (names.push(String(name)), `<${String(name)}>`) });
  return { names, text: leaf(args) };
}

/** Every dotted key below `node` with the argument names of its leaf, in catalogue order. */
export function keysWithArguments(node: object, prefix = ''): [string, string[]][] {
  return [...flatEntries(node, prefix)].map(([key, value]) => [key, argumentsOf(value).names]);
}

/** A node's path, its texts and parameterised texts, and its lists and maps with their entry counts. */
export type NodeRow = [path: string, texts: number, parameterised: number, collections?: string];

/** Each node's own leaves, a parent before its children. */
export function nodeRows(node: object, path = ''): NodeRow[] {
  let texts = 0;
  let parameterised = 0;
  const collections: string[] = [];
  const children: NodeRow[] = [];
  for (const [name, value] of Object.entries(node) as [string, unknown][]) {
    if (typeof value === 'string') texts++;
    else if (typeof value === 'function') parameterised++;
    else if (Array.isArray(value)) collections.push(`list ${name} ${value.length}`);
    else if (value instanceof Map) collections.push(`map ${name} ${value.size}`);
    else children.push(...nodeRows(value as object, path ? `${path}.${name}` : name));
  }
  const row: NodeRow = collections.length
    ? [path, texts, parameterised, collections.join(', ')]
    : [path, texts, parameterised];
  return [row, ...children];
}

// Every node of the tree in catalogue order with its own leaves.
export const nodeTable: readonly NodeRow[] = [
  ['app', 4, 0],
  ['common', 27, 2],
  ['nav', 6, 0],
  ['welcome', 6, 0],
  ['auth', 0, 0],
  ['auth.phone', 7, 1],
  ['auth.otp', 8, 3],
  ['auth.profile', 16, 0],
  ['onboarding', 3, 1, 'map cities 14'],
  ['onboarding.city', 4, 0],
  ['onboarding.experience', 5, 0],
  ['onboarding.interests', 6, 0],
  ['onboarding.car', 4, 0],
  ['onboarding.length', 2, 0],
  ['onboarding.language', 2, 0],
  ['onboarding.result', 6, 0],
  ['onboarding.basics', 2, 0],
  ['home', 29, 4],
  ['explore', 43, 5, 'list months 12, list monthsLong 12'],
  ['explore.sortOptions', 6, 0],
  ['record', 32, 3],
  ['record.stats', 4, 0],
  ['record.startFailed', 7, 0],
  ['record.active', 20, 3],
  ['record.finishSheet', 4, 0],
  ['record.resume', 5, 2],
  ['record.summary', 32, 3],
  ['record.summary.stats', 8, 0],
  ['record.verification', 6, 1],
  ['record.verification.checks', 8, 0],
  ['record.achievements', 3, 1],
  ['record.share', 5, 1],
  ['record.notification', 5, 1],
  ['record.web', 5, 0],
  ['record.mode', 5, 0],
  ['record.sampling', 6, 0],
  ['record.checkIn', 6, 0],
  ['permissions', 17, 0],
  ['sync', 5, 2],
  ['trip', 31, 1],
  ['trip.menu', 4, 0],
  ['trip.edit', 3, 0],
  ['trip.liveShare', 10, 2],
  ['challenge', 42, 7],
  ['challenge.status', 4, 0],
  ['challenge.expeditionStatus', 4, 0],
  ['challenge.founder', 14, 3],
  ['profile', 73, 6],
  ['profile.stats', 9, 0],
  ['profile.rarity', 4, 0],
  ['settings', 38, 2],
  ['settings.notifs', 4, 0],
  ['settings.privacyScreen', 23, 1],
  ['settings.privacyScreen.visibility', 3, 0],
  ['settings.sessionsScreen', 8, 2],
  ['settings.sessionsScreen.platform', 3, 0],
  ['settings.guide', 22, 0],
  ['settings.autoMark', 5, 0],
  [
    'enums',
    0,
    0,
    'map destinationType 11, map difficulty 4, map trust 4, map trustLong 4, map interest 6, map tripLength 4, map experience 3, map language 3, map verification 5',
  ],
  ['units', 3, 0],
  ['destination', 56, 10],
  ['destination.permit', 5, 0],
  ['destination.stats', 5, 0],
  ['destination.transport', 4, 0],
  ['destination.phoneCoverage', 3, 0],
  ['destination.safetyLevel', 4, 0],
  ['destination.conditionRow', 8, 0],
  ['destination.conditionValue', 4, 0],
  ['destination.crowd', 4, 0],
  ['destination.freshness', 2, 1],
  ['destination.reportSheet', 29, 1],
  ['destination.manualClaim', 10, 0],
  ['destination.travel', 4, 3],
  ['route', 33, 7],
  ['route.stats', 8, 0],
  ['route.poiKind', 8, 0],
  ['route.status', 6, 0],
  ['route.surface', 7, 0],
  ['saved', 44, 3],
  ['saved.tabs', 4, 0],
  ['search', 11, 2],
  ['search.groups', 5, 0],
  ['weather', 8, 12],
  ['weather.kind', 8, 0],
  ['budget', 13, 6],
  ['budget.source', 4, 0],
  ['budget.per', 4, 0],
  ['budget.category', 7, 0],
  ['map', 17, 0],
  ['feed', 16, 3],
  ['feed.tabs', 4, 0],
  ['feed.comments', 10, 1],
  ['feed.live', 5, 4],
  ['notifications', 9, 1],
  ['notifications.categories', 14, 0],
  ['events', 70, 7],
  ['events.form', 50, 1],
  ['events.form.steps', 4, 0],
  ['social', 4, 0],
  ['social.report', 7, 0],
  ['social.report.reasons', 8, 0],
  ['follow', 32, 1],
  ['messaging', 51, 4],
  ['messaging.readOnly', 5, 0],
  ['discussions', 46, 2],
];
