import type { Toast, ToastRequest } from './toast';

export interface MemoryToast extends Toast {
  readonly shown: ToastRequest[];
}

export function createMemoryToast(): MemoryToast {
  const shown: ToastRequest[] = [];
  return {
    shown,
    show(request: ToastRequest) {
      shown.push(request);
    },
  } satisfies MemoryToast;
}
