import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '@/core/components/app-icon';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

/** What a screen shows of the device's stored copy: while the live answer is still on its way,
 * or after it failed. */
export type SavedCopyState = 'updating' | 'failed';

/** Shown while a stored copy is on screen and the portal's answer is still on its way. */
export const SAVED_COPY_UPDATING = 'Showing your saved records. Loading the latest…';

export interface SavedCopyNoticeProps {
  state: SavedCopyState;
  /** The screen's own words for a stored copy shown after the live load failed. */
  failedText: string;
  testID: string;
}

/** A line over content that came from the device's copy rather than the portal. */
export function SavedCopyNotice({ state, failedText, testID }: SavedCopyNoticeProps) {
  const theme = useAppTheme();
  const tint = theme.colors.warning;
  const updating = state === 'updating';
  return (
    <View
      style={[
        styles.notice,
        { backgroundColor: withOpacity(tint, 0.1), borderColor: withOpacity(tint, 0.5) },
      ]}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {updating ? (
        <ActivityIndicator size={18} color={tint} />
      ) : (
        <AppIcon name="cloud-off-outline" size={20} color={tint} />
      )}
      <Text style={[styles.text, { color: theme.colors.onSurface }]}>
        {updating ? SAVED_COPY_UPDATING : failedText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  text: { flex: 1, fontWeight: '600', fontSize: 13 },
});
