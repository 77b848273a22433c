import * as Application from 'expo-application';
import SpInAppUpdates, {
  IAUInstallStatus,
  IAUUpdateKind,
  type AndroidNeedsUpdateResponse,
  type StatusUpdateEvent,
} from 'sp-react-native-in-app-updates';
import type { UpdatePrompt } from './update-prompt';

/** A version code as a positive whole number, or null when the value is not one. */
export function versionCodeOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isInteger(n) && n > 0 ? n : null;
}

// The store reports the available release's version code, so it is compared with this build's
// version code (not its version name). A flexible update downloads in the background and is
// installed as soon as the download completes; where only the immediate flow is allowed, the
// store runs that flow itself.
export function createNativeUpdatePrompt(): UpdatePrompt {
  // Created on first use: the checker subscribes to the store's native events when built.
  let checker: SpInAppUpdates | null = null;
  let watching = false;

  const watchDownload = (c: SpInAppUpdates) => {
    if (watching) return;
    watching = true;
    const onStatus = (event: StatusUpdateEvent) => {
      const status = Number(event.status);
      if (status === IAUInstallStatus.DOWNLOADED) {
        c.removeStatusUpdateListener(onStatus);
        watching = false;
        c.installUpdate();
      } else if (status === IAUInstallStatus.FAILED || status === IAUInstallStatus.CANCELED) {
        c.removeStatusUpdateListener(onStatus);
        watching = false;
      }
    };
    c.addStatusUpdateListener(onStatus);
  };

  return {
    async checkAndPrompt() {
      const current = versionCodeOf(Application.nativeBuildVersion);
      if (current === null) return;
      checker ??= new SpInAppUpdates(false);
      const result = (await checker.checkNeedsUpdate({
        curVersion: String(current),
        customVersionComparator: (store, mine) => {
          const a = versionCodeOf(store);
          const b = versionCodeOf(mine);
          if (a === null || b === null || a === b) return 0;
          return a > b ? 1 : -1;
        },
      })) as AndroidNeedsUpdateResponse;
      if (!result.shouldUpdate) return;
      if (result.other?.isFlexibleUpdateAllowed) {
        watchDownload(checker);
        await checker.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
      } else if (result.other?.isImmediateUpdateAllowed) {
        await checker.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
      }
    },
  } satisfies UpdatePrompt;
}
