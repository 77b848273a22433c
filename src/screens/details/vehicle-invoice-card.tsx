import { AppIcon } from '@/core/components/app-icon';
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { IconName } from '@/core/components/custom-app-bar';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { invoiceAccent } from '@/core/theme/detail-colors';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { generateInvoicePdf } from '@/core/utils/print';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import {
  INVOICE_TABLE_MIN_WIDTH,
  buildInvoiceRecord,
  hasInvoice,
  shortenMobileAmount,
  type InvoiceRecordData,
} from './detail-values';

export const INVOICE_PDF_FAILED = 'The invoice PDF could not be created.';

interface Actions {
  busy: boolean;
  run: () => void;
}

/** The vehicle's shipping invoice: a stacked record below 700 wide, a table row from 700. */
export function VehicleInvoiceCard({ vehicle }: { vehicle: Vehicles }) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [width, setWidth] = useState(0);
  const [busy, setBusy] = useState(false);
  const accent = invoiceAccent(theme.dark);
  const record = buildInvoiceRecord(vehicle, theme.colors);

  const run = () => {
    if (busy) return;
    setBusy(true);
    generateInvoicePdf(vehicle)
      .catch((e: unknown) => {
        log.warn('Invoice PDF failed:', e);
        if (isMounted()) platform().messenger.show(INVOICE_PDF_FAILED, { tone: 'error' });
      })
      .finally(() => {
        if (isMounted()) setBusy(false);
      });
  };
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const wide = width >= INVOICE_TABLE_MIN_WIDTH;

  return (
    <View style={[theme.cardDecoration(), styles.card]} testID="vehicleInvoiceTable">
      <View style={styles.header}>
        <AppIcon name="table-chart" size={20} color={accent} />
        <Text style={[styles.heading, { color: theme.colors.onSurface, fontSize: theme.fontSize }]}>
          Shipping invoice
        </Text>
      </View>
      <View style={[styles.line, { backgroundColor: theme.colors.border }]} />
      <View onLayout={onLayout} testID={wide ? 'vehicle-invoice-wide' : 'vehicle-invoice-mobile'}>
        {wide ? (
          <DesktopInvoiceTable record={record} accent={accent} actions={{ busy, run }} />
        ) : (
          <MobileInvoiceRecord record={record} width={width} actions={{ busy, run }} />
        )}
      </View>
    </View>
  );
}
VehicleInvoiceCard.hasInvoice = hasInvoice;

function MobileInvoiceRecord({
  record,
  width,
  actions,
}: {
  record: InvoiceRecordData;
  width: number;
  actions: Actions;
}) {
  const theme = useAppTheme();
  const c = theme.colors;
  const tileWidth = width > 0 ? (width - 10) / 2 : undefined;
  return (
    <View style={styles.mobile}>
      <View style={styles.mobileTop}>
        <View style={[styles.badge, { backgroundColor: withOpacity(c.warning, 0.14) }]}>
          <Text style={[styles.badgeText, { color: c.warning }]}>#1</Text>
        </View>
        <View style={styles.grow}>
          <Text style={[styles.smallLabel, { color: c.muted }]}>Invoice</Text>
          <Text
            style={[styles.strong, { color: c.warning }]}
            numberOfLines={2}
            testID="vehicle-invoice-label"
          >
            {record.invoiceLabel}
          </Text>
        </View>
        <View style={styles.statusColumn}>
          <Text style={[styles.smallLabel, { color: c.muted }]}>Status</Text>
          <PaymentStatusBadge status={record.paymentStatus} color={record.statusColor} />
        </View>
      </View>
      <View style={styles.tiles}>
        <MobileInvoiceInfoTile
          label="Date"
          value={record.date}
          width={tileWidth}
          testID="vehicle-invoice-date"
        />
        <MobileInvoiceInfoTile
          label="Due date"
          value={record.dueDate}
          color={c.positive}
          width={tileWidth}
          testID="vehicle-invoice-due-date"
        />
        <MobileInvoiceInfoTile
          label="Age"
          value={record.age}
          color={c.warning}
          width={tileWidth}
          testID="vehicle-invoice-age"
        />
        <MobileInvoiceInfoTile
          label="Currency"
          value={record.currency}
          width={tileWidth}
          testID="vehicle-invoice-currency"
        />
      </View>
      <View style={[styles.amounts, { borderColor: c.border }]}>
        <MobileInvoiceAmountRow
          label="Total"
          value={record.total}
          color={c.onSurface}
          testID="vehicle-invoice-total"
        />
        <View style={[styles.line, { backgroundColor: c.border }]} />
        <MobileInvoiceAmountRow
          label="Payment"
          value={record.payment}
          color={c.positive}
          testID="vehicle-invoice-payment"
        />
        <View style={[styles.line, { backgroundColor: c.border }]} />
        <MobileInvoiceAmountRow
          label="Due amount"
          value={record.dueAmount}
          color={c.negative}
          testID="vehicle-invoice-due-amount"
        />
      </View>
      <Text style={[styles.smallLabel, { color: c.muted }]}>Actions</Text>
      <View style={styles.buttons}>
        <ActionButton
          label="PDF"
          icon="picture-as-pdf"
          outlined
          actions={actions}
          testID="invoicePdfAction"
        />
        <ActionButton label="Print" icon="print" actions={actions} testID="invoicePrintAction" />
      </View>
    </View>
  );
}

function MobileInvoiceInfoTile({
  label,
  value,
  color,
  width,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  width?: number;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.tile, { backgroundColor: theme.colors.cardAlt, width: width ?? '48%' }]}
      testID={testID}
    >
      <Text style={[styles.smallLabel, { color: theme.colors.muted }]}>{label}</Text>
      <Text style={[styles.strong, { color: color ?? theme.colors.onSurface }]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

function MobileInvoiceAmountRow({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.amountRow} testID={testID}>
      <Text style={[styles.amountLabel, { color: theme.colors.muted }]}>{label}</Text>
      <Text style={[styles.amount, { color }]} numberOfLines={1} testID={`${testID}-value`}>
        {shortenMobileAmount(value)}
      </Text>
    </View>
  );
}

function ActionButton({
  label,
  icon,
  outlined = false,
  actions,
  testID,
}: {
  label: string;
  icon: IconName;
  outlined?: boolean;
  actions: Actions;
  testID: string;
}) {
  const theme = useAppTheme();
  const c = theme.colors;
  const fg = outlined ? c.primary : c.onPrimary;
  return (
    <Pressable
      onPress={actions.run}
      disabled={actions.busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: actions.busy, busy: actions.busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        outlined ? { borderColor: c.primary, borderWidth: 1.5 } : { backgroundColor: c.primary },
        { opacity: actions.busy ? 0.6 : pressed ? 0.8 : 1 },
      ]}
    >
      <AppIcon name={icon} size={18} color={fg} />
      <Text style={[styles.buttonText, { color: fg }]}>{label}</Text>
    </Pressable>
  );
}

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

function DesktopInvoiceTable({
  record,
  accent,
  actions,
}: {
  record: InvoiceRecordData;
  accent: string;
  actions: Actions;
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
  actions: Actions;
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

export function PaymentStatusBadge({ status, color }: { status: string; color: string }) {
  return (
    <View
      style={[
        styles.statusPill,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.28) },
      ]}
      testID="vehicle-invoice-status"
    >
      <Text style={[styles.statusText, { color }]} numberOfLines={2}>
        {status.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { fontWeight: '900' },
  line: { height: StyleSheet.hairlineWidth },
  grow: { flex: 1, minWidth: 0 },
  mobile: { gap: 12 },
  mobileTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: '900', fontSize: 14 },
  statusColumn: { alignItems: 'flex-end', gap: 4 },
  smallLabel: { fontSize: 12, fontWeight: '700' },
  strong: { fontSize: 14, fontWeight: '800' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { minHeight: 70, borderRadius: 12, padding: 12, gap: 4, justifyContent: 'center' },
  amounts: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    gap: 10,
  },
  amountLabel: { fontSize: 13, fontWeight: '700' },
  amount: {
    fontSize: 15,
    fontWeight: '900',
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
    flexShrink: 1,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 14, fontWeight: '800' },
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
  // Two lines for a long status word ("PARTIALLY PAID"), so it is read whole.
  statusPill: {
    maxWidth: 112,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    alignSelf: 'flex-start',
  },
  statusText: { fontSize: 11, fontWeight: '900' },
});
