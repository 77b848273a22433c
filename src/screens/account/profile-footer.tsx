// The foot of the account section: the sign-out button, the app's version and the support
// chat link.
import * as Linking from 'expo-linking';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '@/core/components/app-icon';
import { Settings } from '@/core/config/settings';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { platform } from '@/platform';

export function SignOutButton({
  signingOut,
  onPress,
}: {
  signingOut: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={signingOut}
      accessibilityRole="button"
      accessibilityLabel={signingOut ? 'Signing Out...' : 'Sign Out'}
      accessibilityState={{ disabled: signingOut, busy: signingOut }}
      aria-disabled={signingOut}
      aria-busy={signingOut}
      testID="profile-sign-out-button"
      style={({ pressed }) => [
        styles.signOut,
        {
          borderColor: theme.controls.outlinedButton.outline,
          backgroundColor: pressed
            ? withOpacity(theme.colors.primary, 0.08)
            : theme.controls.outlinedButton.fill,
          opacity: signingOut ? 0.7 : 1,
        },
      ]}
    >
      {signingOut ? (
        <ActivityIndicator
          size={18}
          color={theme.controls.outlinedButton.label}
          style={styles.signOutSpinner}
        />
      ) : (
        <AppIcon name="logout" size={20} color={theme.controls.outlinedButton.label} aria-hidden />
      )}
      <Text
        style={[
          styles.signOutLabel,
          { color: theme.controls.outlinedButton.label, fontSize: theme.fontSize },
        ]}
      >
        {signingOut ? 'Signing Out...' : 'Sign Out'}
      </Text>
    </Pressable>
  );
}

/** The version line (blank until it is read) and the support chat link. */
export function ProfileFooter({ versionLabel }: { versionLabel: string | null }) {
  const theme = useAppTheme();
  const isMounted = useMounted();

  const _openWhatsApp = async () => {
    const url = `${Settings.supportChatBaseUrl}${Settings.supportChatNumber}`;
    try {
      const can = await Linking.canOpenURL(url);
      if (can) {
        await Linking.openURL(url);
        return;
      }
    } catch (error) {
      log.warn('Support link failed:', error instanceof Error ? error.name : 'unknown');
    }
    if (isMounted()) platform().messenger.show('Unable to open WhatsApp.');
  };

  return (
    <View style={styles.footer}>
      <Text style={[styles.version, { color: theme.colors.muted }]} testID="profile-app-version">
        {versionLabel ?? ' '}
      </Text>
      <Pressable
        onPress={() => void _openWhatsApp()}
        accessibilityRole="link"
        accessibilityLabel={Settings.supportChatLabel}
        testID="profile-whatsapp-link"
        style={styles.whatsApp}
      >
        <AppIcon name="chat" size={18} color={theme.colors.positive} aria-hidden />
        <Text style={[styles.whatsAppText, { color: theme.colors.positive }]}>
          {Settings.supportChatLabel}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  signOut: {
    marginTop: 28,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 360,
    minHeight: 50,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutSpinner: { width: 18, height: 18 },
  signOutLabel: { fontWeight: '800', marginLeft: 8 },
  footer: { marginTop: 20, alignItems: 'center', gap: 10 },
  version: { fontSize: 13 },
  whatsApp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  whatsAppText: { fontWeight: '700', fontSize: 14 },
});
