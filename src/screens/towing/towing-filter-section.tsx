import { AppIcon } from '@/core/components/app-icon';
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/core/components/custom-app-bar';
import { TowingColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

function StatusChip({
  label,
  color,
  icon,
  testID,
}: {
  label: string;
  color: string;
  icon?: IconName;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.chip, { backgroundColor: withOpacity(color, theme.dark ? 0.18 : 0.1) }]}
      testID={testID}
    >
      {icon ? <AppIcon name={icon} size={15} color={color} /> : null}
      <Text numberOfLines={2} style={[styles.chipText, { color, fontSize: theme.fontSize - 4 }]}>
        {label}
      </Text>
    </View>
  );
}

/** The billing month field and the chips saying which month is shown and whether its PDF is in. */
export function TowingFilterSection({
  narrow,
  sectionWide,
  month,
  status,
  fieldRef,
  onOpenPicker,
}: {
  narrow: boolean;
  sectionWide: boolean;
  /** The billing month as shown. */
  month: string;
  status: string;
  fieldRef: Ref<View>;
  onOpenPicker: () => void;
}) {
  const theme = useAppTheme();
  const text = { color: theme.colors.onSurface };
  const muted = { color: theme.colors.muted };

  const monthField = (
    <View style={[styles.field, !narrow && sectionWide ? styles.fieldGap : null]}>
      <Text style={[styles.label, muted, { fontSize: theme.fontSize - 4 }]}>BILLING PERIOD</Text>
      <Pressable
        ref={fieldRef}
        onPress={onOpenPicker}
        accessibilityRole="button"
        accessibilityLabel={`Billing period ${month}`}
        testID="billing-period-field"
        style={[
          styles.fieldBox,
          { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
        ]}
      >
        <AppIcon name="calendar-month" size={20} color={TowingColors.accent} />
        <Text style={[styles.fieldText, text, { fontSize: theme.fontSize }]}>{month}</Text>
        {!narrow ? <AppIcon name="expand-more" size={22} color={theme.colors.muted} /> : null}
      </Pressable>
    </View>
  );

  return (
    <View
      style={[theme.cardDecoration({ radius: 20 }), styles.section]}
      testID="towing-filter-section"
    >
      {narrow ? (
        <>
          {monthField}
          <View style={styles.chips}>
            <StatusChip
              label={`PERIOD ${month}`}
              color={TowingColors.period}
              testID="towing-period-chip"
            />
            <StatusChip label={status} color={TowingColors.status} testID="towing-status-chip" />
          </View>
        </>
      ) : (
        <>
          <View style={styles.headingRow}>
            <AppIcon name="tune" size={20} color={TowingColors.accent} />
            <Text style={[styles.heading, text, { fontSize: theme.fontSize - 2 }]}>
              FILTER RATES
            </Text>
          </View>
          {monthField}
          <View style={styles.chips}>
            <Text
              style={[styles.active, { color: TowingColors.period, fontSize: theme.fontSize - 4 }]}
            >
              ACTIVE
            </Text>
            <StatusChip
              label={`PERIOD ${month}`}
              color={TowingColors.period}
              icon="event"
              testID="towing-period-chip"
            />
            <StatusChip
              label={status}
              color={TowingColors.status}
              icon="list"
              testID="towing-status-chip"
            />
          </View>
        </>
      )}
    </View>
  );
}

/** The month whose list is shown, and the button that saves its PDF. */
export function TowingDownloadBar({
  narrow,
  month,
  offered,
  downloading,
  onDownload,
}: {
  narrow: boolean;
  month: string;
  /** False for a sheet that did not open: it is not offered for saving. */
  offered: boolean;
  downloading: boolean;
  onDownload: () => void;
}) {
  const theme = useAppTheme();
  const text = { color: theme.colors.onSurface };
  const muted = { color: theme.colors.muted };
  return (
    <View
      style={[
        theme.cardDecoration({ radius: 20 }),
        styles.actionBar,
        narrow ? styles.actionBarNarrow : null,
      ]}
    >
      <View style={narrow ? styles.actionTextNarrow : styles.actionText}>
        <Text style={[styles.label, muted, { fontSize: theme.fontSize - 4 }]}>RATE LIST</Text>
        <Text
          style={[styles.bold, text, { fontSize: theme.fontSize }]}
          testID="towing-action-month"
        >
          {month}
        </Text>
      </View>
      {offered ? (
        <Pressable
          onPress={onDownload}
          disabled={downloading}
          accessibilityRole="button"
          accessibilityLabel={downloading ? 'Downloading...' : 'Download'}
          accessibilityState={{ disabled: downloading, busy: downloading }}
          testID="towing-download-button"
          style={({ pressed }) => [
            styles.download,
            narrow ? styles.downloadNarrow : styles.downloadWide,
            {
              backgroundColor: TowingColors.accent,
              opacity: downloading ? 0.7 : pressed ? 0.88 : 1,
            },
          ]}
        >
          {downloading ? (
            <ActivityIndicator size={16} color={TowingColors.onAccent} />
          ) : (
            <AppIcon name="download" size={20} color={TowingColors.onAccent} />
          )}
          <Text
            style={[
              styles.downloadText,
              { color: TowingColors.onAccent, fontSize: theme.fontSize },
            ]}
          >
            {downloading ? 'Downloading...' : 'Download'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 16, gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontWeight: '800', letterSpacing: 0.8 },
  field: { gap: 6 },
  fieldGap: { marginRight: 16 },
  label: { fontWeight: '800', letterSpacing: 0.8 },
  fieldBox: {
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  fieldText: { flex: 1, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  active: { fontWeight: '900', letterSpacing: 0.8, marginRight: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
    maxWidth: '100%',
  },
  chipText: { fontWeight: '800', letterSpacing: 0.5, flexShrink: 1 },
  actionBar: { padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  actionBarNarrow: { flexDirection: 'column', alignItems: 'stretch' },
  actionText: { flex: 1, gap: 2 },
  actionTextNarrow: { gap: 2 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 18,
  },
  downloadNarrow: { height: 48, alignSelf: 'stretch' },
  downloadWide: { height: 52, minWidth: 150 },
  downloadText: { fontWeight: '800' },
  bold: { fontWeight: '800' },
});
