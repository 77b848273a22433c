// The browser tab's title per route; the app's name alone where a route has none of its own.
import { HOME_ROUTE_NAME } from './routes';

export const APP_TITLE = 'Velmora';

const PAGE_TITLES: Readonly<Record<string, string>> = {
  login: 'Login',
  information: 'Information',
  [HOME_ROUTE_NAME]: 'Home',
  vehicles: 'Inventory',
  favourites: 'Favourites',
  balance: 'Balance',
  profile: 'Account',
  settings: 'Settings',
  towingScreen: 'Towing rates',
  editProfile: 'Edit Profile',
  changePassword: 'Change Password',
  notifications: 'Notifications',
  '+not-found': 'Page not found',
};

/** "Settings · Velmora" for the route named "settings"; "Velmora" for one without a title. */
export function pageTitle(routeName: string): string {
  const own = Object.prototype.hasOwnProperty.call(PAGE_TITLES, routeName)
    ? PAGE_TITLES[routeName]
    : undefined;
  return own ? `${own} · ${APP_TITLE}` : APP_TITLE;
}
