import { AppIcon } from '@/core/components/app-icon';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { CustomButton } from '@/core/components/custom-button';
import { CustomTextField } from '@/core/components/custom-text-field';
import { backOrHome } from '@/core/hooks/use-back-or-home';
import { useMounted } from '@/core/hooks/use-mounted';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { UserController } from '@/controllers/user-controller';
import { failureText } from './account-form-parts';
import { setPageResult } from './page-results';

export const MIN_NEW_PASSWORD_LENGTH = 6;

/** The first rule the trimmed fields break, or null when they may be sent. */
export function passwordChangeError(
  current: string,
  next: string,
  confirmation: string,
): string | null {
  if (current === '') return 'Please complete all password fields.';
  if (next === '' || confirmation === '') return 'Please complete all password fields.';
  if (next.length < MIN_NEW_PASSWORD_LENGTH)
    return 'Your new password must contain at least 6 characters.';
  if (next !== confirmation) return 'New password and confirmation do not match.';
  if (next === current) return 'Your new password must be different from the current password.';
  return null;
}

export function ChangePasswordPage() {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);

  const edit = (setter: (t: string) => void) => (text: string) => {
    setter(text);
    if (error !== null) setError(null);
  };

  const _changePassword = async () => {
    if (submitting) return;
    const c = current.trim();
    const n = next.trim();
    const k = confirmation.trim();
    const invalid = passwordChangeError(c, n, k);
    if (invalid) {
      setError(invalid);
      return;
    }
    setSubmitting(true);
    setError(null);
    try {
      await new UserController().changePassword({
        currentPassword: c,
        newPassword: n,
        confirmPassword: k,
      });
      if (isMounted()) {
        setPageResult('changePassword', true);
        backOrHome();
      }
    } catch (e) {
      if (isMounted()) setError(failureText(e).replace(/^Exception:\s*/, ''));
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="change-password-page"
    >
      <CustomAppBar title="Change Password" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={[styles.intro, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
            <AppIcon name="shield" size={28} color={theme.colors.primary} aria-hidden />
            <View style={styles.introText}>
              <Text style={theme.text.titleMedium} role="heading" aria-level={2}>
                Secure your account
              </Text>
              <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurface }]}>
                Choose a password you do not use on other accounts.
              </Text>
            </View>
          </View>
          <View style={[theme.cardDecoration({ radius: 22 }), styles.card]}>
            <CustomTextField
              hint="Current password"
              icon="lock"
              isPassword
              value={current}
              onChangeText={edit(setCurrent)}
              autoComplete="current-password"
              testID="change-password-current"
            />
            <CustomTextField
              hint="New password"
              icon="password"
              isPassword
              value={next}
              onChangeText={edit(setNext)}
              autoComplete="new-password"
              testID="change-password-new"
            />
            <CustomTextField
              hint="Confirm new password"
              icon="check-circle"
              isPassword
              value={confirmation}
              onChangeText={edit(setConfirmation)}
              autoComplete="new-password"
              onSubmitEditing={() => void _changePassword()}
              testID="change-password-confirm"
            />
            {error !== null ? (
              <View
                style={[styles.error, { backgroundColor: theme.colors.errorContainer }]}
                testID="change-password-error"
                accessibilityRole="alert"
              >
                <AppIcon name="error" size={20} color={theme.colors.onErrorContainer} aria-hidden />
                <Text
                  style={[
                    styles.errorText,
                    { color: theme.colors.onErrorContainer, fontSize: theme.fontSize - 1 },
                  ]}
                >
                  {error}
                </Text>
              </View>
            ) : null}
            <CustomButton
              label="Change Password"
              onPressed={() => void _changePassword()}
              isLoading={submitting}
              testID="changePasswordSubmit"
              style={styles.submit}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

export default ChangePasswordPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, alignItems: 'center' },
  column: { width: '100%', maxWidth: 620, gap: 16 },
  intro: { borderRadius: 22, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 14 },
  introText: { flex: 1, gap: 2 },
  card: { padding: 16, gap: 12 },
  error: { borderRadius: 12, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
  errorText: { flex: 1, fontWeight: '600' },
  submit: { width: '100%', marginTop: 4 },
});
