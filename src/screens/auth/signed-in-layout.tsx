import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { pageTitle } from '@/core/config/page-titles';
import { HOME_ROUTE_NAME } from '@/core/config/routes';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { CoveredScreenFreeze } from './covered-screen-freeze';
import { ProtectedPage } from './protected-page';

// Each screen is wrapped rather than the navigator, so the stack (and the address it shows)
// stays mounted while the sign-in form stands in a route's place.
const guarded = ({ children }: { children: ReactNode }) => (
  <CoveredScreenFreeze>
    <ProtectedPage>{children}</ProtectedPage>
  </CoveredScreenFreeze>
);

/** Every route of the signed-in group is guarded here, once: without a session it shows sign-in. */
export default function SignedInLayout() {
  const theme = useAppTheme();
  return (
    <Stack
      screenLayout={guarded}
      screenOptions={({ route }) => ({
        headerShown: false,
        title: pageTitle(route.name),
        contentStyle: { backgroundColor: theme.colors.background },
        // Home cannot be swiped away. Set here, not by the screen itself: options a screen
        // sets re-render the stack, and with it the screen, after each of its own renders.
        ...(route.name === HOME_ROUTE_NAME ? { gestureEnabled: false } : null),
      })}
    />
  );
}
