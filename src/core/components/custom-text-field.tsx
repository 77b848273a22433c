import { AppIcon } from '@/core/components/app-icon';
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { NO_BROWSER_RING, focusFrame } from './field-focus';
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
  /** "submit" keeps the keyboard up, for a field whose Enter moves to the next one. */
  submitBehavior?: TextInputProps['submitBehavior'];
  editable?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** Shows the hint as a small label over the text once the field holds a value. */
  floatingLabel?: boolean;
  ref?: Ref<TextInput>;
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
  submitBehavior,
  editable = true,
  testID,
  accessibilityLabel,
  floatingLabel = false,
  ref,
}: CustomTextFieldProps) {
  const theme = useAppTheme();
  const input = theme.controls.input;
  const [focused, setFocused] = useState(false);
  const [obscured, setObscured] = useState(true);
  const [ownText, setOwnText] = useState('');
  const text = value ?? ownText;
  const name = accessibilityLabel ?? hint;
  const showLabel = floatingLabel && text !== '';
  // The browser trims an e-mail input's value; a text input with the e-mail keyboard sends it
  // as typed.
  const emailOnWeb = Platform.OS === 'web' && keyboardType === 'email-address';
  const inputRef = useRef<TextInput | null>(null);
  useEffect(() => {
    const node = inputRef.current as unknown as HTMLInputElement | null;
    if (emailOnWeb && node?.setAttribute) node.setAttribute('inputmode', 'email');
  }, [emailOnWeb]);
  const setRef = (node: TextInput | null) => {
    inputRef.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) (ref as { current: TextInput | null }).current = node;
  };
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
        focusFrame(focused, input.focusedBorder),
      ]}
    >
      {icon ? (
        <AppIcon name={icon} size={22} color={input.icon} style={styles.prefix} aria-hidden />
      ) : null}
      <View style={styles.column}>
        {showLabel ? (
          <Text
            style={[styles.label, { color: input.icon }]}
            numberOfLines={1}
            aria-hidden
            testID={testID ? `${testID}-label` : undefined}
          >
            {hint}
          </Text>
        ) : null}
        <TextInput
          ref={setRef}
          value={text}
          onChangeText={change}
          placeholder={hint}
          placeholderTextColor={input.icon}
          keyboardType={emailOnWeb ? 'default' : keyboardType}
          secureTextEntry={isPassword && obscured}
          autoCorrect={!isPassword}
          spellCheck={!isPassword}
          autoCapitalize={autoCapitalize ?? (isPassword ? 'none' : 'sentences')}
          autoComplete={autoComplete}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={submitBehavior}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={theme.colors.primary}
          selectionColor={theme.controls.selection.selection}
          numberOfLines={1}
          multiline={false}
          style={[
            theme.text.bodyMedium,
            styles.input,
            showLabel ? styles.inputUnderLabel : null,
            { color: theme.colors.onSurface },
          ]}
          testID={testID}
          accessibilityLabel={name}
        />
      </View>
      {isPassword ? (
        <Pressable
          onPress={() => setObscured((o) => !o)}
          accessibilityRole="button"
          // Several password fields on one page: each button names its own field.
          accessibilityLabel={`${obscured ? 'Show' : 'Hide'} ${name.toLowerCase()}`}
          testID={testID ? `${testID}-visibility` : undefined}
          hitSlop={8}
          style={styles.suffix}
        >
          <AppIcon
            name={obscured ? 'visibility-off' : 'visibility'}
            size={22}
            color={input.icon}
            aria-hidden
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  prefix: { marginRight: 10 },
  // minWidth 0 lets the field shrink inside a narrow frame instead of running past it.
  column: { flex: 1, minWidth: 0, justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '600', marginTop: 6 },
  input: {
    flex: 1,
    minWidth: 0,
    width: '100%',
    minHeight: 52,
    paddingVertical: 0,
    fontWeight: '600',
    lineHeight: undefined,
    ...NO_BROWSER_RING,
  },
  inputUnderLabel: { minHeight: 34 },
  suffix: { marginLeft: 8, padding: 4 },
});
