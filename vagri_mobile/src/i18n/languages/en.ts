import type { CatalogueTree } from './uz';
import { frozenTree } from '../frozen_tree';
import { en as app } from '../groups/app';
import { en as auth } from '../groups/auth';
import { en as budget } from '../groups/budget';
import { en as challenge } from '../groups/challenge';
import { en as common } from '../groups/common';
import { en as destination } from '../groups/destination';
import { en as discussions } from '../groups/discussions';
import { en as enums } from '../groups/enums';
import { en as events } from '../groups/events';
import { en as explore } from '../groups/explore';
import { en as feed } from '../groups/feed';
import { en as follow } from '../groups/follow';
import { en as home } from '../groups/home';
import { en as map } from '../groups/map';
import { en as messaging } from '../groups/messaging';
import { en as nav } from '../groups/nav';
import { en as notifications } from '../groups/notifications';
import { en as onboarding } from '../groups/onboarding';
import { en as permissions } from '../groups/permissions';
import { en as profile } from '../groups/profile';
import { en as record } from '../groups/record';
import { en as route } from '../groups/route';
import { en as saved } from '../groups/saved';
import { en as search } from '../groups/search';
import { en as settings } from '../groups/settings';
import { en as social } from '../groups/social';
import { en as sync } from '../groups/sync';
import { en as trip } from '../groups/trip';
import { en as units } from '../groups/units';
import { en as weather } from '../groups/weather';
import { en as welcome } from '../groups/welcome';

/** The catalogue in English, in the groups' order of the Uzbek one. */
export const tree = frozenTree<CatalogueTree>({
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
});
