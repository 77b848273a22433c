import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AuthService, LOGIN_REQUIRED_MESSAGE } from '@/services/auth/auth-service';
import { LoginForm } from './login-form';

const isAuthenticated = () => AuthService.isAuthenticated;

/** Shows `children` while a session exists, else the sign-in form in their place. */
export function ProtectedPage({ children }: { children: ReactNode }) {
  const authenticated = useSyncExternalStore(
    AuthService.subscribe,
    isAuthenticated,
    isAuthenticated,
  );
  // A page that had a session and lost it was signed out by someone else (expiry, "Sign Out"),
  // who already cleared the stores and left their own message; signing out again would replace it.
  const hadSession = useRef(authenticated);
  if (authenticated) hadSession.current = true;

  useEffect(() => {
    if (authenticated || hadSession.current || AuthService.signOutInProgress) return;
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      void AuthService.logout(LOGIN_REQUIRED_MESSAGE, { redirect: false }).then(() => {
        if (!cancelled) AuthService.showPendingLoginMessage();
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [authenticated]);

  return authenticated ? <>{children}</> : <LoginForm inPlace />;
}
