// Opens what a notification is about through the pages' own addresses, so a tapped
// notification lands where a shared link would: the vehicle's page (origin or detail page by
// its type) or the balance with the invoice's sheet.
import { platform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { pendingOpenStore, takePendingOpen } from '@/services/notifications/notification-center';
import type { NotificationTarget } from '@/services/notifications/notification-target';
import {
  ORIGIN_VEHICLE_DETAIL_ROUTE,
  VEHICLE_DETAIL_ROUTE,
  openInventorySelection,
} from '@/components/vehicle-links';

export const BALANCE_ROUTE = '/balance';
/** How many frames a tap that started the app waits for the navigator before it is dropped. */
const MAX_READY_FRAMES = 600;

export function openNotificationTarget(target: NotificationTarget): void {
  const navigation = platform().navigation;
  if (target.kind === 'invoice') {
    navigation.push(BALANCE_ROUTE, { invoice: target.invoiceId });
    return;
  }
  const origin = target.type === 'origin';
  if (target.uuid) {
    // No record to hand over: the page loads the vehicle by its address, and shows its own
    // error when the portal does not know it.
    navigation.push(origin ? ORIGIN_VEHICLE_DETAIL_ROUTE : VEHICLE_DETAIL_ROUTE, {
      uuid: target.uuid,
    });
    return;
  }
  // Pages are addressed by uuid; a vehicle named only by VIN or lot is found by a search.
  openInventorySelection(origin ? 'origin' : 'forwarding', target.vin || target.lot);
}

/**
 * Opens each tapped notification's target once a customer is signed in and the pages are up:
 * at once while signed in, after the sign-in otherwise. Returns the stop.
 */
export function startNotificationOpener(): () => void {
  let scheduled = false;
  let frames = 0;
  const attempt = () => {
    if (scheduled || !pendingOpenStore.getState().target || !AuthService.isAuthenticated) return;
    scheduled = true;
    const navigation = platform().navigation;
    // After the frame in which a sign-in replaces its page with home, so the target lands on top.
    navigation.afterNextFrame(() => {
      scheduled = false;
      if (!AuthService.isAuthenticated) return;
      if (!navigation.isReady()) {
        if (++frames < MAX_READY_FRAMES) attempt();
        return;
      }
      frames = 0;
      const target = takePendingOpen();
      if (target) openNotificationTarget(target);
    });
  };
  const stops = [pendingOpenStore.subscribe(attempt), AuthService.subscribe(attempt)];
  attempt();
  return () => {
    for (const stop of stops) stop();
  };
}
