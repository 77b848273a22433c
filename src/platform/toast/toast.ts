export interface ToastRequest {
  message: string;
  duration: 'short' | 'long';
  gravity?: 'bottom' | 'center' | 'top';
  backgroundColor?: string;
  textColor?: string;
}

export interface Toast {
  show(request: ToastRequest): void;
}

export const toastDurationMs = (d: ToastRequest['duration']) => (d === 'long' ? 3500 : 2000);
