import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { InventoryTypeTabs, type InventoryType } from '@/components/inventory-type-tabs';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A themed stand-in for a home section that is still being built. */
export function SectionPlaceholder({
  title,
  icon,
  text,
  children,
  testID,
}: {
  title: string;
  icon: IconName;
  text: string;
  children?: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <View style={styles.column}>
        <View style={[theme.cardDecoration({ radius: 22 }), styles.card]}>
          <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
            <MaterialCommunityIcons
              name={icon}
              size={30}
              color={theme.colors.primary}
              aria-hidden
            />
          </View>
          <Text style={[theme.text.titleLarge, styles.centred]} role="heading" aria-level={1}>
            {title}
          </Text>
          <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.muted }]}>
            {text}
          </Text>
          {children}
        </View>
      </View>
    </View>
  );
}

const ROWS = Array.from({ length: 60 }, (_, i) => i + 1);

/** The inventory section's stand-in: the type switch over a long list, both kept on switching. */
export function InventoryPlaceholder({
  type,
  onTypeChanged,
}: {
  type: InventoryType;
  onTypeChanged: (type: InventoryType) => void;
}) {
  const theme = useAppTheme();
  const label = type === 'origin' ? 'Origin' : 'Forwarding';
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="inventory-placeholder"
    >
      <View style={styles.listColumn}>
        <Text style={[theme.text.titleLarge, styles.listHeading]} role="heading" aria-level={1}>
          Inventory
        </Text>
        <View style={styles.tabs}>
          <InventoryTypeTabs selectedType={type} onChanged={onTypeChanged} />
        </View>
        <FlashList
          key={`inventory-${type}`}
          testID={`inventory-${type}`}
          // A list that scrolls must be reachable by keyboard to scroll it.
          tabIndex={0}
          aria-label={`${label} vehicles`}
          data={ROWS}
          keyExtractor={(n) => String(n)}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <View
              style={[theme.cardDecoration({ radius: 16 }), styles.row]}
              testID={`inventory-placeholder-row-${item}`}
            >
              <View style={[styles.rowIcon, { backgroundColor: theme.colors.cardAlt }]}>
                <MaterialCommunityIcons
                  name={type === 'origin' ? 'gavel' : 'ferry'}
                  size={20}
                  color={theme.colors.muted}
                  aria-hidden
                />
              </View>
              <View style={styles.rowText}>
                <Text style={[theme.text.bodyMedium, styles.rowTitle]}>
                  {label} vehicle {item}
                </Text>
                <Text style={[styles.rowSub, { color: theme.colors.muted }]}>
                  Vehicle details arrive with the inventory screen
                </Text>
              </View>
            </View>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    padding: 16,
    justifyContent: 'center',
  },
  card: { padding: 24, alignItems: 'center', gap: 10 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  centred: { textAlign: 'center' },
  listColumn: { flex: 1, width: '100%', maxWidth: 760, alignSelf: 'center' },
  listHeading: { paddingHorizontal: 16, paddingTop: 16 },
  tabs: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, marginTop: 10 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontWeight: '700' },
  rowSub: { fontSize: 13, marginTop: 2 },
});
