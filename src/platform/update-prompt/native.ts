import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';
import type { UpdatePrompt } from './update-prompt';

export function createNativeUpdatePrompt(): UpdatePrompt {
  const checker = new SpInAppUpdates(false);
  return {
    async checkAndPrompt() {
      const result = await checker.checkNeedsUpdate();
      if (result.shouldUpdate) await checker.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
    },
  } satisfies UpdatePrompt;
}
