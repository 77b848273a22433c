import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { HOME_ROUTE } from '@/core/config/routes';
import { AppDialog } from '@/core/components/app-dialog';
import { CustomButton } from '@/core/components/custom-button';
import { CustomError } from '@/core/components/custom-error';
import { CustomTextField } from '@/core/components/custom-text-field';
import { TextStyleWarmUp } from '@/core/components/text-style-warm-up';
import { useFocusOnShow } from '@/core/hooks/use-focus-on-show';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { afterNextPaint, whenIdle } from '@/core/utils/when-idle';
import {
  LOGIN_FAILURE_TEXTS,
  LoginFormController,
  loginFailureText,
} from '@/controllers/login-form-controller';
import { AuthService } from '@/services/auth/auth-service';
import {
  preloadSignedInScreens,
  preloadSignedInScreensWhenIdle,
} from '@/screens/auth/signed-in/signed-in-routes';

// Metro resolves image requires to asset references; there are no typings for .png imports.
/* eslint-disable @typescript-eslint/no-require-imports */
const LIGHT_LOGO = require('../../../assets/images/logo/lightModeLogo.png');
const DARK_LOGO = require('../../../assets/images/logo/DarkModeLogo.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export const LOGIN_FAILED_MESSAGE = LOGIN_FAILURE_TEXTS.refused;
const ENTRANCE_MS = 800;
// Native driver where there is one; the browser animates in JS.
const NATIVE_DRIVER = Platform.OS !== 'web';
// Below this width (a phone at 200 % zoom) the card and page give up most of their margins.
const NARROW = 320;
/** At the latest this long after the page shows, the session store is readied anyway. */
const PREPARE_IDLE_TIMEOUT_MS = 2000;

/**
 * The sign-in screen. `inPlace`: it stands in a guarded page's place, which comes back by itself
 * once a session exists; otherwise a session begun elsewhere (another tab) leaves for home.
 */
export function LoginForm({ inPlace = false }: { inPlace?: boolean } = {}) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [controller] = useState(() => new LoginFormController());
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const headingRef = useRef<Text>(null);
  const narrow = useWindowDimensions().width < NARROW;
  useFocusOnShow(() => headingRef.current as unknown as HTMLElement | null);

  // Entrance: the card rises from a fifth of its height below while fading in.
  const progress = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(0)).current;
  const [cardHeight, setCardHeight] = useState(0);

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(progress, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    animation.start();
    // A sign-out or expiry reason waits for the sign-in screen to be on screen.
    const frame = requestAnimationFrame(() => AuthService.showPendingLoginMessage());
    return () => {
      animation.stop();
      cancelAnimationFrame(frame);
    };
  }, [progress, fade]);

  useEffect(() => {
    if (inPlace) return;
    return AuthService.subscribe(() => {
      if (AuthService.isAuthenticated && !submittingRef.current && isMounted()) {
        router.replace(HOME_ROUTE);
      }
    });
  }, [inPlace, isMounted]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [cardHeight * 0.2, 0],
  });

  // Home is fetched while the customer types, not after the sign-in click: from the first
  // keystroke, or once the page has stood idle a while (a password manager fills both fields
  // without typing). A visitor who only looks at the page is not sent a megabyte of screens.
  useEffect(() => preloadSignedInScreensWhenIdle(), []);
  // Likewise what storing the session needs, which is small: at the first idle moment.
  useEffect(() => whenIdle(() => controller.prepare(), PREPARE_IDLE_TIMEOUT_MS), [controller]);
  const typed = (set: (text: string) => void) => (text: string) => {
    preloadSignedInScreens().catch(() => undefined);
    set(text);
  };

  const submit = async () => {
    // The ref closes the gap between a second press and the re-render that disables the button.
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    // The signed-in screens load while the sign-in request is under way.
    preloadSignedInScreens().catch(() => undefined);
    const done = () => {
      submittingRef.current = false;
      if (isMounted()) setSubmitting(false);
    };
    try {
      await controller.login(login, password);
    } catch (e) {
      log.debug('Sign-in failed:', e instanceof Error ? e.name : 'unknown');
      if (isMounted()) setErrorText(loginFailureText(e));
      done();
      return;
    }
    if (!isMounted()) return done();
    // The form is on its way out: re-rendering it now would hold up home's first frame, and
    // show the button ready again for a moment. Should it still be here after that frame, it
    // is made usable again.
    afterNextPaint(done);
    // Home's first requests go out with the sign-in answer, while home is being built, not
    // once it has painted. Queued before the navigation, so they leave ahead of its render.
    preloadSignedInScreens().then(
      (screens) => screens.HomeHeadStart.begin(),
      () => undefined,
    );
    router.replace(HOME_ROUTE);
  };

  const onCardLayout = (e: LayoutChangeEvent) => {
    if (cardHeight === 0) setCardHeight(e.nativeEvent.layout.height);
  };

  const muted = { color: theme.colors.muted };
  const link = [theme.text.textButtonLabel, { color: theme.controls.textButton.label }];

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="login-form">
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.scroll, narrow ? styles.scrollNarrow : null]}
          keyboardShouldPersistTaps="handled"
        >
          <Animated.View
            onLayout={onCardLayout}
            style={[
              theme.cardDecoration({ radius: narrow ? 22 : 30 }),
              styles.card,
              narrow ? styles.cardNarrow : null,
              { opacity: fade, transform: [{ translateY }] },
            ]}
            testID="login-card"
          >
            <Image
              source={theme.dark ? DARK_LOGO : LIGHT_LOGO}
              style={[styles.logo, narrow ? styles.logoNarrow : null]}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Velmora"
              alt="Velmora"
              testID={theme.dark ? 'login-logo-dark' : 'login-logo-light'}
            />
            <Text
              ref={headingRef}
              style={[theme.text.headlineSmall, styles.center, styles.title]}
              role="heading"
              aria-level={1}
            >
              Welcome back
            </Text>
            <Text style={[theme.text.bodyMedium, styles.center, styles.subtitle, muted]}>
              Log in to manage your shipping inventory.
            </Text>

            <View style={styles.fields}>
              <CustomTextField
                hint="Email or username"
                icon="person"
                value={login}
                onChangeText={typed(setLogin)}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="username"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
                testID="login-email-field"
              />
              <CustomTextField
                ref={passwordRef}
                hint="Password"
                icon="lock"
                isPassword
                value={password}
                onChangeText={typed(setPassword)}
                autoComplete="current-password"
                returnKeyType="go"
                onSubmitEditing={() => void submit()}
                testID="login-password-field"
              />
            </View>

            <Pressable
              onPress={() => setNoticeOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="Forgot Password?"
              testID="forgot-password-button"
              hitSlop={6}
              style={styles.forgot}
            >
              <Text style={link}>Forgot Password?</Text>
            </Pressable>

            <CustomButton
              label="Login"
              onPressed={() => void submit()}
              isLoading={submitting}
              testID="login-button"
              style={styles.loginButton}
            />

            <View style={styles.footer}>
              <Text style={[theme.text.bodyMedium, muted, { fontSize: theme.fontSize }]}>
                {"Don't have an account?"}
              </Text>
              <Pressable
                onPress={() => router.push('/information')}
                accessibilityRole="button"
                accessibilityLabel="Get information"
                testID="getInformationButton"
                hitSlop={6}
                style={styles.footerLink}
              >
                <Text style={link}>Get information</Text>
              </Pressable>
            </View>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>

      <TextStyleWarmUp />

      <CustomError
        message={errorText ?? LOGIN_FAILED_MESSAGE}
        visible={errorText !== null}
        onDismiss={() => setErrorText(null)}
        testID="login-error-dialog"
      />

      <AppDialog
        visible={noticeOpen}
        onDismiss={() => setNoticeOpen(false)}
        label="Notice"
        testID="forgot-password-dialog"
      >
        <Text style={theme.text.titleLarge} role="heading" aria-level={2}>
          Notice
        </Text>
        <Text style={[theme.text.bodyMedium, muted, styles.noticeText]}>
          You must connect to admin.
        </Text>
        <View style={styles.noticeActions}>
          <Pressable
            onPress={() => setNoticeOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="OK"
            testID="forgot-password-ok"
            hitSlop={6}
            style={styles.noticeOk}
          >
            <Text style={link}>OK</Text>
          </Pressable>
        </View>
      </AppDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 32,
  },
  scrollNarrow: { paddingHorizontal: 8, paddingVertical: 12 },
  card: { width: '100%', maxWidth: 430, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 24 },
  cardNarrow: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 16 },
  logo: { height: 150, width: '100%', alignSelf: 'center' },
  logoNarrow: { height: 80 },
  center: { textAlign: 'center' },
  title: { marginTop: 16 },
  subtitle: { marginTop: 6 },
  fields: { marginTop: 24, gap: 14 },
  forgot: { alignSelf: 'flex-end', marginTop: 10, paddingVertical: 6, paddingHorizontal: 4 },
  loginButton: { alignSelf: 'stretch', marginTop: 12 },
  footer: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerLink: { marginLeft: 6, paddingVertical: 6, paddingHorizontal: 4 },
  noticeText: { marginTop: 14, marginBottom: 8 },
  noticeActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  noticeOk: { paddingVertical: 8, paddingHorizontal: 12 },
});

export default LoginForm;
