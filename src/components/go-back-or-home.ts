import { router } from 'expo-router';

/** Back to the previous page; after a web reload there is none, and home stands in for it. */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/dashboard-home');
}
