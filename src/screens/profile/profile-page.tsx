import { AppIcon } from '@/core/components/app-icon';
import * as Linking from 'expo-linking';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';
import type { IconName } from '@/core/components/custom-app-bar';
import { Settings } from '@/core/config/settings';
import { backOrHome } from '@/core/hooks/use-back-or-home';
import { useFocusOnShow } from '@/core/hooks/use-focus-on-show';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { FixedColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { UserProfileController } from '@/controllers/user-profile-controller';
import { UserProfileModel } from '@/models/user-profile-model';
import { platform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { takePageResult } from './page-results';
import { ProfileAvatar } from './profile-avatar';
import { useUnreadNotificationCount } from '@/components/unread-notifications';
import { Entrance, InfoRow, MenuTile, SectionTitle } from './profile-parts';
import { joinedDate, timeAgo } from './time-ago';

export { timeAgo } from './time-ago';

export const SIGNED_OUT_MESSAGE = 'You have been signed out.';
const useNative = Platform.OS !== 'web';

/** The saved session's user as a profile, so the page has something to show at once. */
export function _profileFromSavedSession(): UserProfileModel | null {
  const user = AuthService.currentUser;
  if (!user) return null;
  return new UserProfileModel({
    name: user.name,
    email: user.email,
    img: user.img,
    type: user.type,
    company: user.company,
    currencyCode: user.currencyCode,
    currencySymbol: user.currencySymbol,
    phone: user.phone,
    createdAt: user.createdAt,
  });
}

export async function _loadAppVersionLabel(): Promise<string> {
  try {
    const { version } = await platform().appInfo.getVersion();
    return version.trim() ? `Version ${version.trim()}` : 'Version unavailable';
  } catch {
    return 'Version unavailable';
  }
}

interface MenuItem {
  icon: IconName;
  label: string;
  color: string;
  route: '/editProfile' | '/changePassword' | '/notifications' | '/settings';
  testID: string;
  /** Where in the entrance this item fades in. */
  start: number;
}

const MENU_SECTIONS: readonly { title: string; start: number; items: readonly MenuItem[] }[] = [
  {
    title: 'Profile',
    start: 0.6,
    items: [
      {
        icon: 'manage-accounts',
        label: 'Manage user',
        color: FixedColors.accentRed,
        route: '/editProfile',
        testID: 'profile-manage-user',
        start: 0.65,
      },
      {
        icon: 'lock-reset',
        label: 'Change password',
        color: FixedColors.accentBlue,
        route: '/changePassword',
        testID: 'profile-change-password',
        start: 0.68,
      },
    ],
  },
  {
    title: 'Settings',
    start: 0.7,
    items: [
      {
        icon: 'notifications-active',
        label: 'Notifications',
        color: FixedColors.accentOrange,
        route: '/notifications',
        testID: 'profile-notifications',
        start: 0.75,
      },
      {
        icon: 'dark-mode',
        label: 'Theme',
        color: FixedColors.accentBlue,
        route: '/settings',
        testID: 'profile-theme',
        start: 0.8,
      },
    ],
  },
];

export interface ProfilePageProps {
  profile?: UserProfileModel | null;
  showBackButton?: boolean;
}

/** The account section: who is signed in, the account actions, sign-out, version and support. */
export function ProfilePage({ profile: given = null, showBackButton = false }: ProfilePageProps) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [profile, setProfile] = useState<UserProfileModel | null>(
    () => given ?? _profileFromSavedSession(),
  );
  const [signingOut, setSigningOut] = useState(false);
  const unread = useUnreadNotificationCount();
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [versionLabel, setVersionLabel] = useState<string | null>(null);
  const progress = useRef(new Animated.Value(0)).current;
  const animation = useRef<{ started: boolean; done: boolean }>({ started: false, done: false });
  const loadingRef = useRef(false);
  const signingOutRef = useRef(false);
  const shownRef = useRef(profile);
  shownRef.current = profile;
  const nameRef = useRef<Text>(null);
  // As its own page the heading takes the focus; as a home section the home screen sees to it.
  useFocusOnShow(() =>
    showBackButton ? (nameRef.current as unknown as HTMLElement | null) : null,
  );

  const startAnimation = useCallback(() => {
    if (animation.current.done || animation.current.started) return;
    animation.current.started = true;
    Animated.timing(progress, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: useNative,
    }).start(({ finished }) => {
      animation.current.done = true;
      // Cut short (a page opened over this one detaches its animated styles, which stops the
      // value), the entrance ends where it would have: never half-faded, half-slid.
      if (!finished) progress.setValue(1);
    });
  }, [progress]);

  const _loadProfile = useCallback(async () => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    setFailed(false);
    const fetched = await new UserProfileController().fetchProfile();
    loadingRef.current = false;
    if (!isMounted()) return;
    if (fetched) setProfile(fetched);
    setLoading(false);
    setFailed(fetched === null && shownRef.current === null);
    if (fetched) startAnimation();
  }, [isMounted, startAnimation]);

  useEffect(() => {
    void _loadAppVersionLabel().then((label) => {
      if (isMounted()) setVersionLabel(label);
    });
    if (shownRef.current === null) void _loadProfile();
    else startAnimation();
    return () => progress.stopAnimation();
    // Opening only: later profiles arrive through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The home screen hands over its own fetch once it finishes.
  useEffect(() => {
    if (given && given !== shownRef.current) {
      setProfile(given);
      setLoading(false);
      setFailed(false);
      startAnimation();
    }
  }, [given, startAnimation]);

  // Results of the pages opened from here, taken when this page is shown again.
  useFocusEffect(
    useCallback(() => {
      if (takePageResult('editProfile')) void _loadProfile();
      if (takePageResult('changePassword'))
        platform().messenger.show('Password changed successfully.');
    }, [_loadProfile]),
  );

  const _signOut = async () => {
    if (signingOutRef.current) return;
    signingOutRef.current = true;
    setSigningOut(true);
    try {
      await AuthService.logout(SIGNED_OUT_MESSAGE, { redirect: true, revokeRemote: true });
    } finally {
      signingOutRef.current = false;
      if (isMounted()) setSigningOut(false);
    }
  };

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

  const background = { backgroundColor: theme.colors.background };

  if (!profile) {
    return (
      <View style={[styles.centred, background]} testID="profile-loading-page">
        {failed && !loading ? (
          <View style={styles.failed} testID="profile-failed">
            <AppIcon name="person-off" size={52} color={theme.colors.muted} aria-hidden />
            <Text
              style={[theme.text.titleMedium, styles.centredText]}
              role="heading"
              aria-level={1}
            >
              Unable to load your profile
            </Text>
            <Text
              style={[theme.text.bodyMedium, styles.centredText, { color: theme.colors.muted }]}
            >
              Check your connection and try again.
            </Text>
            <Button
              mode="contained"
              icon="refresh"
              onPress={() => void _loadProfile()}
              testID="profile-retry-button"
              accessibilityLabel="Try Again"
              style={styles.retry}
            >
              Try Again
            </Button>
          </View>
        ) : (
          <ActivityIndicator
            color={theme.colors.primary}
            size="large"
            testID="profile-spinner"
            accessibilityLabel="Loading profile"
          />
        )}
      </View>
    );
  }

  const joined = timeAgo(joinedDate(profile.createdAt));
  const fixedWords = theme.dark ? theme.colors.muted : FixedColors.detailLabelLight;
  const value = theme.dark ? theme.colors.muted : FixedColors.detailValueLight;
  const currency =
    profile.currencyCode && profile.currencySymbol
      ? `${profile.currencyCode} (${profile.currencySymbol})`
      : '';

  return (
    <ScrollView style={background} contentContainerStyle={styles.scroll} testID="profile-page">
      <View style={styles.column}>
        {showBackButton ? (
          <Pressable
            onPress={backOrHome}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="profile-back-button"
            style={[
              styles.back,
              { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
            ]}
          >
            <AppIcon name="arrow-back" size={20} color={theme.colors.onSurface} aria-hidden />
          </Pressable>
        ) : null}

        <View style={[theme.cardDecoration({ radius: 22 }), styles.header]} testID="profile-header">
          <Entrance progress={progress} start={0}>
            <ProfileAvatar img={profile.img} radius={54} label={profile.name} />
          </Entrance>
          <View style={styles.headerText}>
            <Entrance progress={progress} start={0.2} slide>
              <Text
                style={[styles.joined, { color: fixedWords, fontSize: theme.fontSize - 2 }]}
                testID="profile-joined"
              >
                Joined <Text style={{ fontWeight: '700', color: value }}>{joined}</Text> ago
              </Text>
              <Text
                style={[
                  styles.name,
                  { fontSize: theme.fontSize + 4, color: theme.colors.onSurface },
                ]}
                ref={nameRef}
                numberOfLines={3}
                role="heading"
                aria-level={1}
                testID="profile-name"
              >
                {profile.name}
              </Text>
              {profile.company ? (
                <Text
                  style={[
                    styles.company,
                    { fontSize: theme.fontSize + 2, color: theme.colors.primary },
                  ]}
                  numberOfLines={2}
                  testID="profile-company"
                >
                  {profile.company}
                </Text>
              ) : null}
            </Entrance>
          </View>
        </View>

        <View style={styles.rows}>
          {profile.email ? (
            <Entrance progress={progress} start={0.4}>
              <InfoRow icon="mail" text={profile.email} testID="profile-email" />
            </Entrance>
          ) : null}
          {profile.type ? (
            <Entrance progress={progress} start={0.45}>
              <InfoRow icon="person" text={profile.type} testID="profile-type" />
            </Entrance>
          ) : null}
          {currency ? (
            <Entrance progress={progress} start={0.5}>
              <InfoRow icon="currency-exchange" text={currency} testID="profile-currency" />
            </Entrance>
          ) : null}
          {profile.phone ? (
            <Entrance progress={progress} start={0.55}>
              <InfoRow icon="phone" text={profile.phone} testID="profile-phone" />
            </Entrance>
          ) : null}
        </View>

        {MENU_SECTIONS.map((section) => (
          <View key={section.title}>
            <Entrance progress={progress} start={section.start}>
              <SectionTitle text={section.title} />
            </Entrance>
            <View style={styles.rows}>
              {section.items.map((item) => (
                <Entrance key={item.testID} progress={progress} start={item.start}>
                  <MenuTile
                    icon={item.icon}
                    label={item.label}
                    color={item.color}
                    onPress={() => router.push(item.route)}
                    testID={item.testID}
                    unread={item.route === '/notifications' ? unread : 0}
                  />
                </Entrance>
              ))}
            </View>
          </View>
        ))}

        <Pressable
          onPress={() => void _signOut()}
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
            <AppIcon
              name="logout"
              size={20}
              color={theme.controls.outlinedButton.label}
              aria-hidden
            />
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

        <View style={styles.footer}>
          <Text
            style={[styles.version, { color: theme.colors.muted }]}
            testID="profile-app-version"
          >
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
      </View>
    </ScrollView>
  );
}

/** The "/profile" route: no profile given, with its back button. */
function ProfileRoute() {
  return <ProfilePage profile={null} showBackButton />;
}

export default ProfileRoute;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { alignItems: 'center', maxWidth: 360 },
  centredText: { textAlign: 'center', marginTop: 12 },
  retry: { marginTop: 20, borderRadius: 16 },
  scroll: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 28, alignItems: 'center' },
  column: { width: '100%', maxWidth: 760 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  // Wraps the text under the picture when there is no room beside it (narrow or zoomed).
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 18,
    columnGap: 16,
    rowGap: 12,
  },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: 160, minWidth: 0 },
  joined: { marginBottom: 4 },
  name: { fontWeight: '700' },
  company: { fontWeight: '700', marginTop: 2 },
  rows: { marginTop: 12, gap: 10 },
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
