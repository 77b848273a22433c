import { AppIcon } from '@/core/components/app-icon';
import { forwardRef, useMemo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { NO_BROWSER_RING, focusFrame, useFieldFocus } from '@/core/components/field-focus';
import { useAppTheme } from '@/core/theme/use-app-theme';

export const INVENTORY_SEARCH_HINT = 'Search vehicle, VIN, lot or status';

export interface InventorySearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /** Whether the clear button shows; the owner decides (raw or trimmed text). */
  showClear: boolean;
  editable?: boolean;
  testID: string;
}

/** The inventory lists' search box: search icon, the text, a clear button. */
export const InventorySearchField = forwardRef<TextInput, InventorySearchFieldProps>(
  function InventorySearchField(
    { value, onChangeText, onClear, showClear, editable = true, testID },
    ref,
  ) {
    const theme = useAppTheme();
    const focus = useFieldFocus();
    // The field re-renders on every keystroke; its icons only with the theme.
    const searchIcon = useMemo(
      () => <AppIcon name="search" size={21} color={theme.colors.muted} />,
      [theme.colors.muted],
    );
    return (
      <View
        style={[
          styles.box,
          {
            backgroundColor: theme.colors.card,
            borderColor: theme.colors.border,
            opacity: editable ? 1 : 0.6,
          },
          focusFrame(focus.focused, theme.colors.primary),
        ]}
      >
        {searchIcon}
        <TextInput
          ref={ref}
          {...focus.handlers}
          value={value}
          onChangeText={onChangeText}
          placeholder={INVENTORY_SEARCH_HINT}
          placeholderTextColor={theme.colors.muted}
          editable={editable}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={INVENTORY_SEARCH_HINT}
          testID={testID}
          style={[styles.input, { color: theme.colors.onSurface, fontSize: theme.fontSize * 0.94 }]}
          selectionColor={theme.controls.selection.cursor}
        />
        {showClear ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            testID={`${testID}-clear`}
            hitSlop={8}
          >
            <AppIcon name="close" size={20} color={theme.colors.muted} />
          </Pressable>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 48,
  },
  // minWidth 0: a web input keeps its intrinsic width otherwise and runs past the field.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    ...NO_BROWSER_RING,
  },
});
