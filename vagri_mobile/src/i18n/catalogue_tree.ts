import * as app from './groups/app';
import * as auth from './groups/auth';
import * as budget from './groups/budget';
import * as challenge from './groups/challenge';
import * as common from './groups/common';
import * as destination from './groups/destination';
import * as discussions from './groups/discussions';
import * as enums from './groups/enums';
import * as events from './groups/events';
import * as explore from './groups/explore';
import * as feed from './groups/feed';
import * as follow from './groups/follow';
import * as home from './groups/home';
import * as map from './groups/map';
import * as messaging from './groups/messaging';
import * as nav from './groups/nav';
import * as notifications from './groups/notifications';
import * as onboarding from './groups/onboarding';
import * as permissions from './groups/permissions';
import * as profile from './groups/profile';
import * as record from './groups/record';
import * as route from './groups/route';
import * as saved from './groups/saved';
import * as search from './groups/search';
import * as settings from './groups/settings';
import * as social from './groups/social';
import * as sync from './groups/sync';
import * as trip from './groups/trip';
import * as units from './groups/units';
import * as weather from './groups/weather';
import * as welcome from './groups/welcome';

/** The groups in the order of the catalogue; each module holds its tree in every language. */
const groups = {
  app,
  common,
  nav,
  welcome,
  auth,
  onboarding,
  home,
  explore,
  record,
  permissions,
  sync,
  trip,
  challenge,
  profile,
  settings,
  enums,
  units,
  destination,
  route,
  saved,
  search,
  weather,
  budget,
  map,
  feed,
  notifications,
  events,
  social,
  follow,
  messaging,
  discussions,
};

export type LanguageCode = 'uz' | 'en' | 'ru';

/** The typed tree of one language; the Uzbek tree's type is every language's. */
export type CatalogueTree = { readonly [G in keyof typeof groups]: (typeof groups)[G]['uz'] };

const trees = new Map<LanguageCode, CatalogueTree>();

/** The tree of one language, frozen, since every catalogue of that language shares its nodes. */
export function catalogueTree(code: LanguageCode): CatalogueTree {
  let tree = trees.get(code);
  if (!tree) {
    tree = deepFreeze(
      Object.fromEntries(Object.entries(groups).map(([name, group]) => [name, group[code]])),
    ) as CatalogueTree;
    trees.set(code, tree);
  }
  return tree;
}

function deepFreeze(node: object): object {
  for (const descriptor of Object.values(Object.getOwnPropertyDescriptors(node))) {
    // Getters are list and map leaves: they build a new value on every read and are left alone.
    const value: unknown = descriptor.value;
    if (typeof value === 'object' && value !== null) deepFreeze(value);
  }
  return Object.freeze(node);
}
