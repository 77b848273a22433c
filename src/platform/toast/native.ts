import { ToastAndroid } from 'react-native';
import type { Toast } from './toast';

// Android system toasts take no colours; the text and placement are kept.
export function createNativeToast(): Toast {
  return {
    show({ message, duration, gravity }) {
      const d = duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT;
      const g =
        gravity === 'top'
          ? ToastAndroid.TOP
          : gravity === 'center'
            ? ToastAndroid.CENTER
            : ToastAndroid.BOTTOM;
      ToastAndroid.showWithGravity(message, d, g);
    },
  } satisfies Toast;
}
