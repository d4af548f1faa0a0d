import { frozenTree } from '../frozen_tree';
import { uz as app } from '../groups/app';
import { uz as auth } from '../groups/auth';
import { uz as budget } from '../groups/budget';
import { uz as challenge } from '../groups/challenge';
import { uz as common } from '../groups/common';
import { uz as destination } from '../groups/destination';
import { uz as discussions } from '../groups/discussions';
import { uz as enums } from '../groups/enums';
import { uz as events } from '../groups/events';
import { uz as explore } from '../groups/explore';
import { uz as feed } from '../groups/feed';
import { uz as follow } from '../groups/follow';
import { uz as home } from '../groups/home';
import { uz as map } from '../groups/map';
import { uz as messaging } from '../groups/messaging';
import { uz as nav } from '../groups/nav';
import { uz as notifications } from '../groups/notifications';
import { uz as onboarding } from '../groups/onboarding';
import { uz as permissions } from '../groups/permissions';
import { uz as profile } from '../groups/profile';
import { uz as record } from '../groups/record';
import { uz as route } from '../groups/route';
import { uz as saved } from '../groups/saved';
import { uz as search } from '../groups/search';
import { uz as settings } from '../groups/settings';
import { uz as social } from '../groups/social';
import { uz as sync } from '../groups/sync';
import { uz as trip } from '../groups/trip';
import { uz as units } from '../groups/units';
import { uz as weather } from '../groups/weather';
import { uz as welcome } from '../groups/welcome';

// One module per language: the build loads each as its own chunk, with only its own texts.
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

/** The typed tree of one language; the Uzbek tree's type is every language's. */
export type CatalogueTree = { readonly [G in keyof typeof groups]: (typeof groups)[G] };

/** The catalogue in Uzbek, the base that every other language falls back to. */
export const tree = frozenTree<CatalogueTree>(groups);
