// The native half of react-native-webview for the Android host's tests; imported before the
// library loads. Its own JavaScript runs on top, so a renamed event or prop shows in a test.
import { stubBridgeModule } from '@/platform/__tests__/native-modules';

stubBridgeModule('RNCWebViewModule', {
  isFileUploadSupported: async () => false,
  shouldStartLoadWithLockIdentifier: () => {},
});
