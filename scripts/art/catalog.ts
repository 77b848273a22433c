import { ADS, AD_HEIGHT, AD_WIDTH, ad } from './ads';
import { AVATARS, AVATAR_SIZE, avatar } from './avatars';
import { DEFAULT_VEHICLE_HEIGHT, DEFAULT_VEHICLE_WIDTH, defaultVehicle } from './default-vehicle';
import { appIcon } from './icon';
import { LOGO_HEIGHT, LOGO_WIDTH, logo } from './logo';
import { NOTIFICATION_ICON_SIZE, notificationIcon } from './notification-icon';
import { PHOTOS, PHOTO_HEIGHT, PHOTO_WIDTH, photo } from './scenes';

export interface ArtJob {
  out: string; // path relative to the repository root
  width: number;
  height: number;
  format: 'png' | 'jpeg';
  quality?: number;
  svg: string;
}

export function allJobs(): ArtJob[] {
  const jobs: ArtJob[] = [
    {
      out: 'assets/images/logo/lightModeLogo.png',
      width: LOGO_WIDTH,
      height: LOGO_HEIGHT,
      format: 'png',
      svg: logo('light'),
    },
    {
      out: 'assets/images/logo/DarkModeLogo.png',
      width: LOGO_WIDTH,
      height: LOGO_HEIGHT,
      format: 'png',
      svg: logo('dark'),
    },
    { out: 'assets/images/icon.png', width: 1024, height: 1024, format: 'png', svg: appIcon() },
    {
      out: 'assets/images/notification-icon.png',
      width: NOTIFICATION_ICON_SIZE,
      height: NOTIFICATION_ICON_SIZE,
      format: 'png',
      svg: notificationIcon(),
    },
    {
      out: 'assets/images/default_vehicle.jpg',
      width: DEFAULT_VEHICLE_WIDTH,
      height: DEFAULT_VEHICLE_HEIGHT,
      format: 'jpeg',
      svg: defaultVehicle(),
    },
  ];
  PHOTOS.forEach((shot, i) => {
    const n = String(i + 1).padStart(2, '0');
    jobs.push({
      out: `sandbox/assets/photos/vehicle-${n}.jpg`,
      width: PHOTO_WIDTH,
      height: PHOTO_HEIGHT,
      format: 'jpeg',
      svg: photo(shot),
    });
  });
  ADS.forEach((_, i) => {
    jobs.push({
      out: `sandbox/assets/ads/ad-${i + 1}.jpg`,
      width: AD_WIDTH,
      height: AD_HEIGHT,
      format: 'jpeg',
      svg: ad(i),
    });
  });
  for (const art of AVATARS)
    jobs.push({
      out: `sandbox/assets/avatars/${art.file}.png`,
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      format: 'png',
      svg: avatar(art),
    });
  return jobs;
}
