// The vehicle's invoice as one table row under its column headings, for wide cards; the data
// columns scroll sideways under the actions where the card is too narrow for them.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '@/core/components/app-icon';
import type { IconName } from '@/core/components/custom-app-bar';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { InvoiceRecordData } from './detail-values';
import type { InvoiceActions } from './invoice-actions';
import { PaymentStatusBadge } from './payment-status-badge';

const COLUMNS = [
  '#',
  'NUMBER',
  'DATE',
  'DUE DATE',
  'CUSTOMER',
  'TOTAL',
  'PAYMENT',
  'DUE AMOUNT',
  'AGE',
  'STATUS',
  'CURRENCY',
  'ACTIONS',
] as const;
const DATA_COLUMNS = COLUMNS.slice(0, -1);
/** Below this the data columns, their long texts wrapped onto two lines, scroll sideways. */
const DATA_COLUMNS_MIN_WIDTH = 760;
/** The columns whose texts wrap when the row is tight. */
const YIELDING: ReadonlySet<string> = new Set([
  'NUMBER',
  'DATE',
  'DUE DATE',
  'TOTAL',
  'DUE AMOUNT',
]);

export function DesktopInvoiceTable({
  record,
  accent,
  actions,
}: {
  record: InvoiceRecordData;
  accent: string;
  actions: InvoiceActions;
}) {
  const theme = useAppTheme();
  const c = theme.colors;
  const [room, setRoom] = useState(0);
  const [offset, setOffset] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const rowWidth = Math.max(room, DATA_COLUMNS_MIN_WIDTH);
  const hidden = room > 0 ? rowWidth - room : 0;
  const slide = (by: number) =>
    scroller.current?.scrollTo({ x: Math.min(hidden, Math.max(0, offset + by)), animated: true });
  const cell = (text: string, color?: string, testID?: string) => (
    <InvoiceCellText text={text} color={color} testID={testID} />
  );
  const cells: Record<(typeof COLUMNS)[number], ReactNode> = {
    '#': cell('1'),
    NUMBER: cell(record.invoiceLabel, c.warning, 'vehicle-invoice-label'),
    DATE: cell(record.date, undefined, 'vehicle-invoice-date'),
    'DUE DATE': cell(record.dueDate, c.positive, 'vehicle-invoice-due-date'),
    CUSTOMER: cell(record.customer, undefined, 'vehicle-invoice-customer'),
    TOTAL: cell(record.total, undefined, 'vehicle-invoice-total-value'),
    PAYMENT: cell(record.payment, c.positive, 'vehicle-invoice-payment-value'),
    'DUE AMOUNT': cell(record.dueAmount, c.negative, 'vehicle-invoice-due-amount-value'),
    AGE: cell(record.age, c.warning, 'vehicle-invoice-age'),
    STATUS: <PaymentStatusBadge status={record.paymentStatus} color={record.statusColor} />,
    CURRENCY: cell(record.currency, undefined, 'vehicle-invoice-currency'),
    ACTIONS: (
      <View style={styles.iconButtons}>
        <TableIconButton
          icon="picture-as-pdf"
          tooltip="Open invoice PDF"
          actions={actions}
          testID="invoicePdfAction"
        />
        <TableIconButton
          icon="print"
          tooltip="Print invoice"
          actions={actions}
          testID="invoicePrintAction"
        />
      </View>
    ),
  };
  const column = (name: (typeof COLUMNS)[number], i: number) => (
    <InvoiceColumn
      key={name}
      heading={name}
      accent={accent}
      border={c.border}
      first={i === 0}
      last={i === COLUMNS.length - 1}
    >
      {cells[name]}
    </InvoiceColumn>
  );
  return (
    <View style={styles.tableWrap}>
      <View style={styles.tableRow}>
        {/* The columns share the card's width; where they need more, they scroll sideways
            (by mouse, touch or the arrow keys once focused) under the actions, which stay
            in view at the right. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator
          style={styles.tableScroller}
          contentContainerStyle={styles.tableScroll}
          ref={scroller}
          onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
          onScroll={(e) => setOffset(e.nativeEvent.contentOffset.x)}
          scrollEventThrottle={32}
          focusable
          accessibilityLabel="Invoice table, scrolls sideways"
          testID="vehicle-invoice-table-scroll"
        >
          <View style={[styles.tableRow, room > 0 ? { width: rowWidth } : null]}>
            {DATA_COLUMNS.map(column)}
          </View>
        </ScrollView>
        <View style={[styles.actionsColumn, { borderLeftColor: c.border }]}>
          {column('ACTIONS', COLUMNS.length - 1)}
        </View>
      </View>
      <View style={styles.footer}>
        <Text style={[styles.showing, { color: c.muted }]}>Showing 1–1 of 1</Text>
        {hidden > 0 ? (
          // Where some columns are out of view: where the view is, and buttons to move it.
          <View style={styles.slider} testID="vehicle-invoice-table-slider">
            <SlideButton
              icon="chevron-left"
              label="Earlier columns"
              onPress={() => slide(-room / 2)}
              disabled={offset <= 0}
            />
            <View
              style={[
                styles.sliderTrack,
                { width: 80, backgroundColor: withOpacity(accent, 0.18) },
              ]}
            >
              <View
                style={[
                  styles.sliderThumb,
                  {
                    width: (80 * room) / rowWidth,
                    left: (80 - (80 * room) / rowWidth) * Math.min(1, offset / hidden),
                    backgroundColor: accent,
                  },
                ]}
              />
            </View>
            <SlideButton
              icon="chevron-right"
              label="Later columns"
              onPress={() => slide(room / 2)}
              disabled={offset >= hidden - 1}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function SlideButton({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={6}
      style={({ pressed }) => [
        styles.slideButton,
        { borderColor: theme.colors.border, opacity: disabled ? 0.4 : pressed ? 0.7 : 1 },
      ]}
    >
      <AppIcon name={icon} size={18} color={theme.colors.onSurface} />
    </Pressable>
  );
}

/** One column, heading over its cell, so both take the width of the wider one. */
function InvoiceColumn({
  heading,
  accent,
  border,
  first,
  last,
  children,
}: {
  heading: string;
  accent: string;
  border: string;
  first: boolean;
  last: boolean;
  children: ReactNode;
}) {
  // Column spacing 16 is split into 8 on each side; the table's side margin is 12.
  const pad = { paddingLeft: first ? 12 : 8, paddingRight: last ? 12 : 8 };
  // Every column takes a share of the room the table has beyond its content; only the long
  // texts give way (wrapping) when it is tight, so short words are never split.
  return (
    <View style={[styles.column, { flexShrink: YIELDING.has(heading) ? 1 : 0 }]}>
      <View
        style={[
          styles.headingCellBox,
          pad,
          { backgroundColor: withOpacity(accent, 0.06), borderBottomColor: border },
        ]}
      >
        <Text style={[styles.headingCell, { color: accent }]} numberOfLines={2}>
          {heading}
        </Text>
      </View>
      <View style={[styles.valueCellBox, pad, { borderBottomColor: border }]}>{children}</View>
    </View>
  );
}

function InvoiceCellText({
  text,
  color,
  testID,
}: {
  text: string;
  color?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Text
      style={[styles.cellText, { color: color ?? theme.colors.onSurface }]}
      numberOfLines={2}
      testID={testID}
    >
      {text}
    </Text>
  );
}

function TableIconButton({
  icon,
  tooltip,
  actions,
  testID,
}: {
  icon: IconName;
  tooltip: string;
  actions: InvoiceActions;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={actions.run}
      disabled={actions.busy}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      accessibilityHint={tooltip}
      testID={testID}
      style={({ pressed }) => [
        styles.iconButton,
        { borderColor: theme.colors.border, opacity: actions.busy ? 0.5 : pressed ? 0.7 : 1 },
      ]}
    >
      <AppIcon name={icon} size={18} color={theme.colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tableWrap: { gap: 10 },
  tableScroll: { flexGrow: 1 },
  tableScroller: { flexGrow: 1, flexShrink: 1 },
  actionsColumn: { borderLeftWidth: StyleSheet.hairlineWidth },
  // Columns share the row: each grows into spare room and gives way, its text wrapping, when
  // the row is tight.
  column: { flexGrow: 1, flexBasis: 'auto' },
  tableRow: { flexDirection: 'row', alignItems: 'stretch', flexGrow: 1 },
  headingCellBox: {
    height: 48,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  valueCellBox: {
    minHeight: 60,
    maxWidth: 190,
    justifyContent: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  showing: { fontSize: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  slider: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sliderTrack: { height: 4, borderRadius: 2, overflow: 'hidden' },
  sliderThumb: { position: 'absolute', top: 0, bottom: 0, borderRadius: 2 },
  slideButton: {
    width: 30,
    height: 30,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingCell: { fontSize: 12, fontWeight: '900' },
  cellText: { fontSize: 12, fontWeight: '800' },
  iconButtons: { flexDirection: 'row', gap: 6 },
  iconButton: {
    width: 34,
    height: 34,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
