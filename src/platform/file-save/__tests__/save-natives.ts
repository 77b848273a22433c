// Android's dialog module and expo-sharing's native module for the save-as tests; imported
// before the libraries load. The file system is the preset's in-memory one from expo-file-system.
import { stubBridgeModule, stubExpoModule } from '@/platform/__tests__/native-modules';

type Answer = 'positive' | 'negative' | 'neutral' | 'dismiss';
const KEYS = { positive: -1, negative: -2, neutral: -3 } as const;

export const device = {
  /** The button the user presses in the next dialog. */
  answer: 'positive' as Answer,
  dialogs: [] as Record<string, unknown>[],
  sharingAvailable: true,
  shareFailure: null as Error | null,
  shared: [] as { url: string; options: Record<string, unknown> }[],
};

stubBridgeModule('DialogManagerAndroid', {
  getConstants: () => ({
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    ...{ buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 },
  }),
  showAlert(
    config: Record<string, unknown>,
    _onError: unknown,
    onAction: (action: string, key?: number) => void,
  ) {
    device.dialogs.push(config);
    if (device.answer === 'dismiss') onAction('dismissed');
    else onAction('buttonClicked', KEYS[device.answer]);
  },
});

stubExpoModule('ExpoSharing', {
  isAvailableAsync: async () => device.sharingAvailable,
  shareAsync: async (url: string, options: Record<string, unknown>) => {
    if (device.shareFailure) throw device.shareFailure;
    device.shared.push({ url, options });
  },
});
