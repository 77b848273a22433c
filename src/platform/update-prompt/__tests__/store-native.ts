// The Play in-app update module and this build's identity for the update prompt's tests;
// imported before the libraries load. The build is version name 1.0.0, version code 11.
import { stubBridgeModule, stubExpoModule } from '@/platform/__tests__/native-modules';

export const store = {
  info: null as Record<string, unknown> | null,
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
  checkNeedsUpdate: async () => store.info,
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
