// The payment status of an invoice as a pill, in the colour of that status.
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '@/core/theme/palette';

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
