import * as Application from 'expo-application';
import { Alert, AppState } from 'react-native';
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

const UPDATE_READY_TITLE = 'An update is ready';
const UPDATE_READY_MESSAGE = 'Restart Velmora to start using the new version.';
const UPDATE_RESTART = 'Restart';
const UPDATE_LATER = 'Later';

// The store reports the available release's version code, so it is compared with this build's
// version code (not its version name). A flexible update downloads in the background; installing
// it restarts the app, so the customer is asked first and may finish what they are doing. Where
// only the immediate flow is allowed, the store runs that flow with its own screens. A store that
// refuses (an app not installed from Play, no Play on the device) rejects the check; the caller
// logs it and nothing is offered.
export function createNativeUpdatePrompt(): UpdatePrompt {
  // Created on first use: the checker subscribes to the store's native events when built.
  let checker: SpInAppUpdates | null = null;
  let onStatus: ((event: StatusUpdateEvent) => void) | null = null;

  const stopWatching = (c: SpInAppUpdates) => {
    if (!onStatus) return;
    c.removeStatusUpdateListener(onStatus);
    onStatus = null;
  };

  const askToRestart = (c: SpInAppUpdates) =>
    Alert.alert(
      UPDATE_READY_TITLE,
      UPDATE_READY_MESSAGE,
      [
        { text: UPDATE_LATER, style: 'cancel' },
        { text: UPDATE_RESTART, onPress: () => c.installUpdate() },
      ],
      { cancelable: true },
    );

  // A dialog needs the app in front: a download that completes in the background is asked
  // about when the customer comes back.
  const askWhenInFront = (c: SpInAppUpdates) => {
    if (AppState.currentState === 'active') {
      askToRestart(c);
      return;
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      askToRestart(c);
    });
  };

  const watchDownload = (c: SpInAppUpdates) => {
    if (onStatus) return;
    onStatus = (event: StatusUpdateEvent) => {
      const status = Number(event.status);
      if (status === IAUInstallStatus.DOWNLOADED) {
        stopWatching(c);
        askWhenInFront(c);
      } else if (status === IAUInstallStatus.FAILED || status === IAUInstallStatus.CANCELED) {
        stopWatching(c);
      }
    };
    c.addStatusUpdateListener(onStatus);
  };

  return {
    async checkAndPrompt() {
      const current = versionCodeOf(Application.nativeBuildVersion);
      if (current === null) return;
      checker ??= new SpInAppUpdates(false);
      const c = checker;
      const result = (await c.checkNeedsUpdate({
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
        watchDownload(c);
        try {
          await c.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
        } catch (e) {
          stopWatching(c);
          throw e;
        }
      } else if (result.other?.isImmediateUpdateAllowed) {
        await c.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
      }
    },
  } satisfies UpdatePrompt;
}
