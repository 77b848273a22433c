import { Pressable, StyleSheet, Text } from 'react-native';
import { useMounted } from '@/core/hooks/use-mounted';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { copyValue } from './copy-value';
import { _hasValue } from './origin-values';

/** A bold one-line identifier; with copying enabled a tap puts it on the clipboard. */
export function CompactIdentifier({
  label,
  value,
  copyEnabled,
  testID,
}: {
  label: string;
  value: string;
  copyEnabled: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const has = _hasValue(value);
  return (
    <Pressable
      onPress={copyEnabled ? () => void copyValue(value.trim(), label, isMounted) : undefined}
      disabled={!copyEnabled}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      accessibilityHint={copyEnabled ? `Copy ${label}` : undefined}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Text
        style={[
          styles.text,
          { fontSize: theme.fontSize - 2 },
          has
            ? { color: theme.colors.onSurface }
            : { color: theme.colors.muted, fontStyle: 'italic' },
        ]}
        numberOfLines={1}
      >
        {value}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 4, paddingHorizontal: 2, flexShrink: 1 },
  text: { fontWeight: '800' },
});
