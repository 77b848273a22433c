import { AppIcon } from '@/core/components/app-icon';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { Settings } from '@/core/config/settings';
import { log } from '@/core/log';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { platform } from '@/platform';

export const COPIED_MESSAGE = 'Phone number copied to clipboard';

export async function copyInformationPhone(): Promise<void> {
  try {
    await platform().clipboard.setString(Settings.informationPhone);
    platform().messenger.show(COPIED_MESSAGE, { durationMs: 4000 });
  } catch (error) {
    log.warn('Copying the phone number failed:', error instanceof Error ? error.name : 'unknown');
  }
}

/** The public page for visitors: what the company does and how to reach it. */
export function Information() {
  const theme = useAppTheme();
  const phone = Settings.informationPhone;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="information-page"
    >
      <CustomAppBar title="Velmora" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[theme.cardDecoration({ radius: 30 }), styles.card]}>
          <AppIcon name="local-shipping" size={48} color={theme.colors.primary} aria-hidden />
          <Text
            style={[theme.text.headlineSmall, styles.centred, styles.title]}
            role="heading"
            aria-level={2}
          >
            Secure, Reliable & Timely Car Shipping
          </Text>
          <Text style={[theme.text.bodyLarge, styles.centred]}>
            We specialize in shipping cars from the USA to the UAE and Afghanistan. Our expert team
            handles everything from paperwork to customs, ensuring a smooth and hassle-free
            experience.
          </Text>
          <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
          <Text style={[theme.text.bodyMedium, styles.centred, styles.contact]}>
            To create an account or for inquiries, contact us:
          </Text>
          <Pressable
            onPress={() => void copyInformationPhone()}
            accessibilityRole="button"
            accessibilityLabel={`Copy phone number ${phone}`}
            testID="information-phone"
            style={({ pressed }) => [styles.phone, { opacity: pressed ? 0.7 : 1 }]}
          >
            <AppIcon name="phone" size={22} color={theme.colors.primary} aria-hidden />
            <Text
              style={[theme.text.titleMedium, styles.phoneText, { color: theme.colors.primary }]}
              testID="information-phone-number"
            >
              {phone}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

export default Information;

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', maxWidth: 520, padding: 24, alignItems: 'center', gap: 14 },
  centred: { textAlign: 'center' },
  title: { fontWeight: '700' },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 4 },
  contact: { fontWeight: '500' },
  phone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  phoneText: { fontWeight: '700' },
});
