import { answers } from './permission-natives';
import { createNativePermissions } from '../native';

const answer = (
  status: string,
  granted: boolean,
  canAskAgain: boolean,
  accessPrivileges?: string,
) => ({
  status,
  granted,
  canAskAgain,
  expires: 'never' as const,
  ...(accessPrivileges ? { accessPrivileges } : {}),
});

describe('native permissions decide on the reported status', () => {
  it.each([
    ['granted', answer('granted', true, true), 'granted'],
    // `granted` disagreeing with `status` must not grant anything.
    ['denied but flagged granted', answer('denied', true, true), 'denied'],
    ['denied, may ask again', answer('denied', false, true), 'denied'],
    ['denied for good', answer('denied', false, false), 'permanentlyDenied'],
    ['not asked yet', answer('undetermined', false, true), 'undetermined'],
  ])('notifications %s', async (_name, reported, expected) => {
    answers.notifications = reported;
    const permissions = createNativePermissions();
    await expect(permissions.notificationStatus()).resolves.toBe(expected);
    await expect(permissions.requestNotifications()).resolves.toBe(expected);
  });

  it.each([
    ['all photos', answer('granted', true, true, 'all'), 'granted'],
    ['selected photos', answer('granted', true, true, 'limited'), 'limited'],
    ['refused', answer('denied', false, false, 'none'), 'permanentlyDenied'],
  ])('photos %s, asked write-only for photos', async (_name, reported, expected) => {
    answers.media = reported;
    answers.mediaCalls.length = 0;
    await expect(createNativePermissions().requestPhotos()).resolves.toBe(expected);
    expect(answers.mediaCalls).toEqual([[true, ['photo']]]);
  });
});
