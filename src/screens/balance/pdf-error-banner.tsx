// The error banner at the top of the balance screen (the invoice PDF could not be printed).
import { AppIcon } from '@/core/components/app-icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

export function PdfErrorBanner({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const theme = useAppTheme();
  const negative = theme.colors.negative;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <View
        style={[
          theme.cardDecoration({ radius: 14 }),
          styles.banner,
          { borderColor: withOpacity(negative, 0.45) },
        ]}
        role="alert"
        testID="balancePdfErrorBanner"
      >
        <AppIcon name="error-outline" size={22} color={negative} />
        <Text style={[styles.text, { color: theme.colors.onSurface }]}>{text}</Text>
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          {...({ title: 'Dismiss' } as object)}
          testID="balancePdfErrorDismiss"
          hitSlop={8}
        >
          <AppIcon name="close" size={20} color={theme.colors.muted} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    width: '94%',
    maxWidth: 620,
  },
  text: { flex: 1, fontWeight: '800', fontSize: 14 },
});
