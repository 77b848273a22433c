// The first thing the root's module does, before Paper, the theme and the pages it imports are
// evaluated: choose the adapters and begin the start-up sequence. Its reads (on the web, the
// first opening of the browser's database) then run while the rest of the code is evaluated
// and the first frame is built; the root waits for the same run.
import { installPlatform } from '@/platform';
import { createDevicePlatform } from '@/platform/device';
import { startNotificationOpener } from '@/screens/account/open-notification-target';
import { main } from './start-up';

// The one place that chooses the adapters: native on a device, browser APIs on the web.
installPlatform(createDevicePlatform());
void main().then(startNotificationOpener);
