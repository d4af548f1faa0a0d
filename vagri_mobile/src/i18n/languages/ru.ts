import type { CatalogueTree } from './uz';
import { frozenTree } from '../frozen_tree';
import { ru as app } from '../groups/app';
import { ru as auth } from '../groups/auth';
import { ru as budget } from '../groups/budget';
import { ru as challenge } from '../groups/challenge';
import { ru as common } from '../groups/common';
import { ru as destination } from '../groups/destination';
import { ru as discussions } from '../groups/discussions';
import { ru as enums } from '../groups/enums';
import { ru as events } from '../groups/events';
import { ru as explore } from '../groups/explore';
import { ru as feed } from '../groups/feed';
import { ru as follow } from '../groups/follow';
import { ru as home } from '../groups/home';
import { ru as map } from '../groups/map';
import { ru as messaging } from '../groups/messaging';
import { ru as nav } from '../groups/nav';
import { ru as notifications } from '../groups/notifications';
import { ru as onboarding } from '../groups/onboarding';
import { ru as permissions } from '../groups/permissions';
import { ru as profile } from '../groups/profile';
import { ru as record } from '../groups/record';
import { ru as route } from '../groups/route';
import { ru as saved } from '../groups/saved';
import { ru as search } from '../groups/search';
import { ru as settings } from '../groups/settings';
import { ru as social } from '../groups/social';
import { ru as sync } from '../groups/sync';
import { ru as trip } from '../groups/trip';
import { ru as units } from '../groups/units';
import { ru as weather } from '../groups/weather';
import { ru as welcome } from '../groups/welcome';

/** The catalogue in Russian, in the groups' order of the Uzbek one. */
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
