// Small pieces the balance screen and the invoice sheet share: the amounts strip, chips,
// detail lines, gradient bands and the counting badge.
import { AppIcon } from '@/core/components/app-icon';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { IconName } from '@/core/components/custom-app-bar';
import { withOpacity } from '@/core/theme/palette';
import { readableInk } from '@/core/theme/readable-ink';
import { useAppTheme } from '@/core/theme/use-app-theme';

export function AmountsStrip({
  total,
  paid,
  due,
  dueTestIDs = false,
}: {
  total: string;
  paid: string;
  due: string;
  /** The invoice cards mark their due column for tests. */
  dueTestIDs?: boolean;
}) {
  const theme = useAppTheme();
  const column = (
    label: string,
    value: string,
    color: string,
    ids?: { label: string; value: string },
  ) => (
    <View style={styles.amountColumn}>
      <Text style={[styles.amountLabel, { color: theme.colors.muted }]} testID={ids?.label}>
        {label}
      </Text>
      <Text
        style={[styles.amountValue, { color, fontSize: theme.fontSize - 1 }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        testID={ids?.value}
      >
        {value}
      </Text>
    </View>
  );
  const rule = <View style={[styles.rule, { backgroundColor: theme.colors.border }]} />;
  return (
    <View
      style={[
        styles.strip,
        { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
      ]}
    >
      {column('TOTAL', total, theme.colors.onSurface)}
      {rule}
      {column('PAID', paid, theme.colors.positive)}
      {rule}
      {column(
        'DUE',
        due,
        theme.colors.negative,
        dueTestIDs ? { label: 'invoiceCardDueLabel', value: 'invoiceCardDueValue' } : undefined,
      )}
    </View>
  );
}

export function Chip({
  icon,
  text,
  maxWidth,
  color,
  lines = 1,
  testID,
}: {
  icon?: IconName;
  text: string;
  maxWidth?: number;
  color?: string;
  /** Lines the text may take: a status word is read whole, never cut. */
  lines?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  // A status colour is shaded where it would not read on its own tint.
  const fg = color
    ? readableInk(color, withOpacity(color, 0.12), theme.colors.card)
    : theme.colors.muted;
  return (
    <View
      style={[
        styles.chip,
        {
          maxWidth,
          ...(lines > 1 ? styles.tallChip : null),
          backgroundColor: color ? withOpacity(color, 0.12) : theme.colors.cardAlt,
          borderColor: color ? withOpacity(color, 0.3) : theme.colors.border,
        },
      ]}
      testID={testID}
    >
      {icon ? <AppIcon name={icon} size={13} color={fg} /> : null}
      <Text style={[styles.chipText, { color: fg }]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/** "LABEL  value": the label bold in the positive colour, the value muted. */
export function DetailLine({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.detailLine, { color: theme.colors.muted }]}>
      <Text style={[styles.detailLabel, { color: theme.colors.positive }]}>{`${label}  `}</Text>
      {value}
    </Text>
  );
}

export function IndexBadge({
  n,
  dark = false,
  size = 30,
}: {
  n: number;
  dark?: boolean;
  size?: number;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: dark ? 8 : size / 2,
          backgroundColor: dark ? theme.colors.inverseSurface : theme.colors.cardAlt,
        },
      ]}
    >
      <Text
        style={[
          styles.badgeText,
          { color: dark ? theme.colors.inverseOnSurface : theme.colors.onSurface },
        ]}
      >
        {n}
      </Text>
    </View>
  );
}

/** A band with a left-to-right gradient behind its content. */
export function GradientBand({
  from,
  to,
  id,
  children,
  style,
}: {
  from: string;
  to: string;
  /** Unique per band on a page: the gradient is referenced by it. */
  id: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.band, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

/** A band's heading, in the filled buttons' label colour (white on the band's gradient). */
export function BandTitle({ icon, text }: { icon: IconName; text: string }) {
  const theme = useAppTheme();
  const color = theme.controls.filledButton.label;
  return (
    <>
      <AppIcon name={icon} size={18} color={color} />
      <Text style={[styles.bandText, { color }]} accessibilityRole="header">
        {text}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: 10,
    alignItems: 'stretch',
  },
  amountColumn: { flex: 1, alignItems: 'center', paddingHorizontal: 6, minWidth: 0 },
  amountLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  amountValue: { fontWeight: '800', marginTop: 3 },
  rule: { width: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 9,
    paddingVertical: 4,
    flexShrink: 1,
  },
  // A chip of two lines is a rounded box: a pill's ends would clip its corner letters.
  tallChip: { borderRadius: 12 },
  chipText: { fontSize: 12, fontWeight: '700', flexShrink: 1 },
  detailLine: { fontSize: 13, marginTop: 4 },
  detailLabel: { fontWeight: '800' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 13, fontWeight: '800' },
  bandText: { fontWeight: '800', letterSpacing: 1, fontSize: 13 },
  band: {
    overflow: 'hidden',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 11,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
});
