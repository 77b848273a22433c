// The Play in-app update module, the system dialog and this build's identity for the update
// prompt's tests; imported before the libraries load. The build is version name 1.0.0, version
// code 11.
import { stubBridgeModule, stubExpoModule } from '@/platform/__tests__/native-modules';

export const store = {
  info: null as Record<string, unknown> | null,
  /** Play's refusal of the check, as its module rejects it; null when Play answers. */
  refusal: null as string | null,
  calls: [] as unknown[][],
};

stubExpoModule('ExpoApplication', {
  applicationName: 'Velmora',
  applicationId: 'app.velmora.portal',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '11',
});

// Loaded by the update library (autolinked with it); it reports the version name.
stubBridgeModule('RNDeviceInfo', {
  getConstants: () => ({ appVersion: '1.0.0', buildNumber: '11', bundleId: 'app.velmora.portal' }),
  appVersion: '1.0.0',
  buildNumber: '11',
  addListener: () => {},
  removeListeners: () => {},
});

stubBridgeModule('SpInAppUpdates', {
  checkNeedsUpdate: async () => {
    if (store.refusal !== null) throw new Error(store.refusal);
    return store.info;
  },
  startUpdate: async (updateType: number) => {
    store.calls.push(['start', updateType]);
  },
  installUpdate: () => {
    store.calls.push(['install']);
  },
  setStatusUpdateSubscription: () => {},
  addListener: () => {},
  removeListeners: () => {},
});

/** What Play says when the installed app did not come from Play (its module's rejection text). */
export const NOT_OWNED =
  'com.google.android.play.core.install.InstallException: -10: Install Error(-10): The app is not owned by any user on this device. An app is "owned" if it has been acquired from Play.';

/** What Play reports for an available release with the given version code. */
export function available(versionCode: number, flexible = true, immediate = true) {
  return {
    updateAvailability: 2,
    versionCode,
    isFlexibleUpdateAllowed: flexible,
    isImmediateUpdateAllowed: immediate,
    updatePriority: 0,
  };
}

type DialogConfig = {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
  cancelable?: boolean;
};
type DialogAction = (action: string, buttonKey?: number) => void;

const BUTTON_POSITIVE = -1;
const BUTTON_NEGATIVE = -2;

/** The system dialogs shown through React Native's Alert, with a way to answer each. */
export const dialogs: {
  config: DialogConfig;
  press(button: 'positive' | 'negative'): void;
  dismiss(): void;
}[] = [];

stubBridgeModule('DialogManagerAndroid', {
  getConstants: () => ({
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: BUTTON_POSITIVE,
    buttonNegative: BUTTON_NEGATIVE,
    buttonNeutral: -3,
  }),
  showAlert: (config: DialogConfig, _onError: (e: string) => void, onAction: DialogAction) => {
    dialogs.push({
      config,
      press: (button) =>
        onAction('buttonClicked', button === 'positive' ? BUTTON_POSITIVE : BUTTON_NEGATIVE),
      dismiss: () => onAction('dismissed'),
    });
  },
});
