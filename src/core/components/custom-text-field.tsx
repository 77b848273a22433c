import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { IconName } from './custom-app-bar';

/** Rewrites typed text before it reaches the field's value (digits only, length caps, …). */
export type InputFormatter = (text: string) => string;

export interface CustomTextFieldProps {
  hint: string;
  icon?: IconName;
  isPassword?: boolean;
  /** The field's text; leave out for a field that keeps its own text. */
  value?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: InputFormatter[];
  /** Called after `onChangeText` with the same, formatted text. */
  onChanged?: (text: string) => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  editable?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** The one-line input with a leading icon and, for passwords, a show/hide toggle. */
export function CustomTextField({
  hint,
  icon,
  isPassword = false,
  value,
  onChangeText,
  keyboardType = 'default',
  inputFormatters,
  onChanged,
  autoCapitalize,
  autoComplete,
  returnKeyType,
  onSubmitEditing,
  editable = true,
  testID,
  accessibilityLabel,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  const input = theme.controls.input;
  const [focused, setFocused] = useState(false);
  const [obscured, setObscured] = useState(true);
  const [ownText, setOwnText] = useState('');
  const text = value ?? ownText;
  const grow = focused ? input.focusedBorderWidth - input.borderWidth : 0;

  const change = (raw: string) => {
    const formatted = (inputFormatters ?? []).reduce((t, f) => f(t), raw);
    if (value === undefined) setOwnText(formatted);
    onChangeText?.(formatted);
    onChanged?.(formatted);
  };

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: input.fill,
          borderRadius: input.radius,
          borderColor: focused ? input.focusedBorder : input.border,
          // The border grows on focus; the padding shrinks by as much so the text does not move.
          borderWidth: focused ? input.focusedBorderWidth : input.borderWidth,
          paddingLeft: 14 - grow,
          paddingRight: (isPassword ? 8 : 14) - grow,
        },
      ]}
    >
      {icon ? (
        <MaterialIcons name={icon} size={22} color={input.icon} style={styles.prefix} />
      ) : null}
      <TextInput
        value={text}
        onChangeText={change}
        placeholder={hint}
        placeholderTextColor={input.icon}
        keyboardType={keyboardType}
        secureTextEntry={isPassword && obscured}
        autoCorrect={!isPassword}
        spellCheck={!isPassword}
        autoCapitalize={autoCapitalize ?? (isPassword ? 'none' : 'sentences')}
        autoComplete={autoComplete}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        editable={editable}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cursorColor={theme.colors.primary}
        selectionColor={theme.controls.selection.selection}
        numberOfLines={1}
        multiline={false}
        style={[theme.text.bodyMedium, styles.input, { color: theme.colors.onSurface }]}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? hint}
      />
      {isPassword ? (
        <Pressable
          onPress={() => setObscured((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
          testID={testID ? `${testID}-visibility` : undefined}
          hitSlop={8}
          style={styles.suffix}
        >
          <MaterialIcons
            name={obscured ? 'visibility-off' : 'visibility'}
            size={22}
            color={input.icon}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  prefix: { marginRight: 10 },
  input: {
    flex: 1,
    minHeight: 52,
    paddingVertical: 0,
    fontWeight: '600',
    lineHeight: undefined,
    // The focused border already shows focus; the browser's own ring would double it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  suffix: { marginLeft: 8, padding: 4 },
});
