// The account section's menu: its sections, their pages, and where each fades in.
import type { IconName } from '@/core/components/custom-app-bar';
import { FixedColors } from '@/core/theme/palette';

export interface MenuItem {
  icon: IconName;
  label: string;
  color: string;
  route: '/editProfile' | '/changePassword' | '/notifications' | '/settings';
  testID: string;
  /** Where in the entrance this item fades in. */
  start: number;
}

export const MENU_SECTIONS: readonly {
  title: string;
  start: number;
  items: readonly MenuItem[];
}[] = [
  {
    title: 'Profile',
    start: 0.6,
    items: [
      {
        icon: 'manage-accounts',
        label: 'Manage user',
        color: FixedColors.accentRed,
        route: '/editProfile',
        testID: 'profile-manage-user',
        start: 0.65,
      },
      {
        icon: 'lock-reset',
        label: 'Change password',
        color: FixedColors.accentBlue,
        route: '/changePassword',
        testID: 'profile-change-password',
        start: 0.68,
      },
    ],
  },
  {
    title: 'Settings',
    start: 0.7,
    items: [
      {
        icon: 'notifications-active',
        label: 'Notifications',
        color: FixedColors.accentOrange,
        route: '/notifications',
        testID: 'profile-notifications',
        start: 0.75,
      },
      {
        icon: 'dark-mode',
        label: 'Theme',
        color: FixedColors.accentBlue,
        route: '/settings',
        testID: 'profile-theme',
        start: 0.8,
      },
    ],
  },
];
