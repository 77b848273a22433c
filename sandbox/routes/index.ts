// Every route module of the portal API. A new area gets its own file here.
import type { RegisterRoutes } from '../lib/context';
import { registerPushStream } from '../push';
import { register as auth } from './auth';
import { register as balance } from './balance';
import { register as dashboard } from './dashboard';
import { register as favourites } from './favourites';
import { register as inventory } from './inventory';
import { register as pictures } from './pictures';
import { register as profile } from './profile';
import { register as root } from './root';
import { register as towing } from './towing';

export const routeModules: readonly RegisterRoutes[] = [
  auth,
  profile,
  inventory,
  favourites,
  dashboard,
  balance,
  towing,
  pictures,
  registerPushStream,
  root,
];
