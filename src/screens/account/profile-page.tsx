import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { AppIcon } from '@/core/components/app-icon';
import { backOrHome } from '@/core/hooks/use-back-or-home';
import { useFocusOnShow } from '@/core/hooks/use-focus-on-show';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { UserProfileController } from '@/controllers/user-profile-controller';
import { UserProfileModel } from '@/models/user-profile-model';
import { platform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { useUnreadNotificationCount } from '@/components/unread-notifications';
import { takePageResult } from './page-results';
import { ProfileFooter, SignOutButton } from './profile-footer';
import { ProfileHeaderCard } from './profile-header-card';
import { ProfileLoadState } from './profile-load-state';
import { MENU_SECTIONS } from './profile-menu';
import { Entrance, InfoRow, MenuTile, SectionTitle } from './profile-parts';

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

  const background = { backgroundColor: theme.colors.background };

  if (!profile) {
    return <ProfileLoadState failed={failed && !loading} onRetry={() => void _loadProfile()} />;
  }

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

        <ProfileHeaderCard profile={profile} progress={progress} nameRef={nameRef} />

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

        <SignOutButton signingOut={signingOut} onPress={() => void _signOut()} />

        <ProfileFooter versionLabel={versionLabel} />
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
  rows: { marginTop: 12, gap: 10 },
});
