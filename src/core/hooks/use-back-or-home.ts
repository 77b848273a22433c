import { router } from 'expo-router';
import { useCallback } from 'react';
import { HOME_ROUTE } from '@/core/config/routes';

// Core sits below the session layer, so the application root tells it how to ask.
let _signedIn: () => boolean = () => false;

/** Installed once at start-up: whether a customer is signed in right now. */
export function setSignedInProbe(probe: () => boolean): void {
  _signedIn = probe;
}

/** Where back leads without history: home for a customer, the first page otherwise. */
export function homeRoute(): typeof HOME_ROUTE | '/' {
  return _signedIn() ? HOME_ROUTE : '/';
}

/**
 * One step back; with nothing to go back to (a reload, a shared link) the page is replaced by
 * home, so no back control ever strands the customer.
 */
export function backOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace(homeRoute());
}

/** `backOrHome` for a control's press handler. */
export function useBackOrHome(): () => void {
  return useCallback(() => backOrHome(), []);
}
