import { AppIcon } from '@/core/components/app-icon';
import { router } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomButton } from '@/core/components/custom-button';
import { useFocusOnShow } from '@/core/hooks/use-focus-on-show';
import { useAppTheme } from '@/core/theme/use-app-theme';

/** An address the app does not know: says so and offers the way home. */
export function NotFoundScreen() {
  const theme = useAppTheme();
  const headingRef = useRef<Text>(null);
  useFocusOnShow(() => headingRef.current as unknown as HTMLElement | null);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="not-found-screen"
    >
      <View style={[theme.cardDecoration({ radius: 22 }), styles.card]}>
        <AppIcon name="explore-off" size={44} color={theme.colors.primary} aria-hidden />
        <Text
          ref={headingRef}
          role="heading"
          aria-level={1}
          style={[theme.text.titleLarge, styles.centred]}
        >
          Page not found
        </Text>
        <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.muted }]}>
          This address does not lead to a page of the app.
        </Text>
        <CustomButton
          label="Go to home"
          onPressed={() => router.replace('/')}
          testID="not-found-home-button"
          style={styles.button}
        />
      </View>
    </View>
  );
}

export default NotFoundScreen;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 430, padding: 24, alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', minWidth: 0, marginTop: 8 },
});
