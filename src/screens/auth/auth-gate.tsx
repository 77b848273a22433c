import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { AuthService } from '@/services/auth/auth-service';
import { HomeRoute } from '@/screens/auth/signed-in/signed-in-routes';
import { LoginForm } from './login-form';

/** The first page: one session check for its whole life, then home or sign-in in its own place. */
export function AuthGate() {
  const theme = useAppTheme();
  const isMounted = useMounted();
  // Without a session there is nothing to check: the sign-in form shows in the first frame.
  const [outcome, setOutcome] = useState<boolean | null>(() =>
    AuthService.isAuthenticated ? null : false,
  );
  const started = useRef(false);

  useEffect(() => {
    if (started.current || outcome !== null) return;
    started.current = true;
    AuthService.validateCurrentSession().then(
      (valid) => {
        if (isMounted()) setOutcome(valid === true);
      },
      (e: unknown) => {
        log.warn('Session check failed:', e instanceof Error ? e.name : 'unknown');
        if (isMounted()) setOutcome(false);
      },
    );
  }, [isMounted, outcome]);

  if (outcome === null) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.colors.background }]}
        testID="auth-gate-progress"
      >
        <ActivityIndicator
          color={theme.colors.primary}
          size="large"
          accessibilityLabel="Checking your session"
        />
      </View>
    );
  }
  return outcome ? <HomeRoute /> : <LoginForm />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default AuthGate;
