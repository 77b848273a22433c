import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { FixedColors } from '@/core/theme/palette';

export interface CustomButtonProps {
  label: string;
  /** Enabled only when given. */
  onPressed?: () => void;
  /** Shows a spinner in place of the label and ignores presses. */
  isLoading?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The filled brand button. */
export function CustomButton({
  label,
  onPressed,
  isLoading = false,
  testID,
  accessibilityLabel,
  style,
}: CustomButtonProps) {
  const theme = useAppTheme();
  const disabled = isLoading || !onPressed;
  const fill = theme.controls.filledButton.fill;
  return (
    <Pressable
      onPress={disabled ? undefined : onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy: isLoading }}
      testID={testID}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, borderRadius: theme.controls.filledButton.radius },
        // A loading button keeps its full colour: it is busy, not unavailable.
        !onPressed && !isLoading ? styles.unavailable : null,
        pressed && !disabled ? styles.pressed : null,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator
          color={FixedColors.onFilled}
          size={24}
          testID={testID ? `${testID}-spinner` : undefined}
          accessibilityLabel="Loading"
        />
      ) : (
        <Text style={[theme.text.filledButtonLabel, { color: theme.controls.filledButton.label }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 180,
    minHeight: 52,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailable: { opacity: 0.45 },
  pressed: { opacity: 0.88 },
});
