import { createStore } from 'zustand/vanilla';
import type { Toast, ToastRequest } from './toast';

/** Toasts drawn by the app itself (the browser has no system toast; colours are kept). */
export const toastStore = createStore<{ current: (ToastRequest & { id: number }) | null }>(() => ({
  current: null,
}));

let _id = 1;

export function createStoreToast(): Toast {
  return {
    show(request) {
      toastStore.setState({ current: { ...request, id: _id++ } });
    },
  } satisfies Toast;
}
