import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { CustomButton } from '@/core/components/custom-button';
import { CustomTextField } from '@/core/components/custom-text-field';
import { backOrHome } from '@/core/hooks/use-back-or-home';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { UserController } from '@/controllers/user-controller';
import { platform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { FormSection, digitsOnly, failureText } from './account-form-parts';
import { setPageResult } from './page-results';
import { ProfileAvatar } from './profile-avatar';
import { FixedColors } from '@/core/theme/palette';

function toast(message: string, backgroundColor: string) {
  platform().toast.show({
    message,
    duration: 'long',
    gravity: 'bottom',
    backgroundColor,
    textColor: FixedColors.onFilled,
  });
}

type FieldKey =
  | 'name'
  | 'email'
  | 'phone'
  | 'company'
  | 'type'
  | 'currencyCode'
  | 'currencySymbol'
  | 'currentPassword'
  | 'newPassword'
  | 'confirmPassword';

function initialFields(): Record<FieldKey, string> {
  const user = AuthService.currentUser;
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    company: user?.company ?? '',
    type: '',
    currencyCode: '',
    currencySymbol: '',
    currentPassword: '',
    newPassword: '',
    confirmPassword: '',
  };
}

/** The customer's own data, with an optional password change sent after the profile. */
export function EditProfilePage() {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [fields, setFields] = useState(initialFields);
  const [submitting, setSubmitting] = useState(false);
  const set = (key: FieldKey) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  // The brand picture is 200 wide where there is room and never wider than the page.
  const logoRadius = Math.max(40, Math.min(100, (useWindowDimensions().width - 32) / 2));

  const close = () => {
    setPageResult('editProfile', true);
    backOrHome();
  };

  const _onSubmit = async () => {
    if (submitting) return;
    const { currentPassword, newPassword, confirmPassword } = fields;
    const changingPassword = currentPassword !== '' && newPassword !== '' && confirmPassword !== '';
    // Checked before anything is sent, so a typo never leaves the profile saved half-way.
    if (changingPassword && newPassword !== confirmPassword) {
      toast('New password and confirmation do not match', FixedColors.toastFailure);
      return;
    }
    setSubmitting(true);
    const controller = new UserController();
    try {
      await controller.updateProfile({
        company: fields.company,
        currencyCode: fields.currencyCode,
        currencySymbol: fields.currencySymbol,
        email: fields.email,
        name: fields.name,
        phone: fields.phone,
        type: fields.type,
      });
      if (changingPassword) {
        await controller.changePassword({ confirmPassword, currentPassword, newPassword });
      }
      if (isMounted()) toast('Profile updated successfully', FixedColors.toastSuccess);
    } catch (error) {
      if (isMounted()) toast(failureText(error), FixedColors.toastFailure);
    }
    if (isMounted()) setSubmitting(false);
  };

  const field = (
    key: FieldKey,
    hint: string,
    icon: Parameters<typeof CustomTextField>[0]['icon'],
    extra: Partial<Parameters<typeof CustomTextField>[0]> = {},
  ) => (
    <CustomTextField
      hint={hint}
      icon={icon}
      value={fields[key]}
      onChangeText={set(key)}
      testID={`edit-profile-${key}`}
      floatingLabel
      {...extra}
    />
  );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="edit-profile-page"
    >
      <CustomAppBar title="Edit Profile" onPressed={close} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.logo}>
              <ProfileAvatar
                img=""
                radius={logoRadius}
                label="Velmora"
                testID="edit-profile-logo"
              />
            </View>
            <FormSection title="Personal Information">
              {field('name', 'Name', 'person', { autoComplete: 'name' })}
              {field('email', 'Email', 'email', {
                keyboardType: 'email-address',
                autoCapitalize: 'none',
                autoComplete: 'email',
              })}
              {field('phone', 'Phone', 'phone', {
                keyboardType: 'number-pad',
                autoComplete: 'tel',
                inputFormatters: [digitsOnly],
              })}
            </FormSection>
            <FormSection title="Business Information">
              {field('company', 'Company', 'business', { autoComplete: 'organization' })}
              {field('type', 'Type', 'category')}
              {field('currencyCode', 'Currency Code', 'attach-money', {
                autoCapitalize: 'characters',
              })}
              {field('currencySymbol', 'Currency Symbol', 'currency-exchange')}
            </FormSection>
            <FormSection title="Change Password (optional)">
              {field('currentPassword', 'Current Password', 'lock', {
                isPassword: true,
                autoComplete: 'current-password',
              })}
              {field('newPassword', 'New Password', 'password', {
                isPassword: true,
                autoComplete: 'new-password',
              })}
              {field('confirmPassword', 'Confirm Password', 'check-circle', {
                isPassword: true,
                autoComplete: 'new-password',
              })}
            </FormSection>
            <CustomButton
              label="Update Profile"
              onPressed={submitting ? undefined : () => void _onSubmit()}
              testID="edit-profile-submit"
              style={styles.submit}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {submitting ? (
        <View
          style={styles.overlay}
          testID="edit-profile-busy"
          accessibilityLabel="Updating profile"
        >
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

export default EditProfilePage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 32, alignItems: 'center' },
  column: { width: '100%', maxWidth: 680 },
  logo: { alignItems: 'center', marginTop: 8 },
  submit: { marginTop: 24, width: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
