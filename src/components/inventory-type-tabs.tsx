import { View } from 'react-native';
import { type InventoryType, normalizeInventoryType } from '@/models/inventory-type';
import { AndroidSegmentedTabs, type AndroidSegmentedTabItem } from './android-segmented-tabs';

export type { InventoryType } from '@/models/inventory-type';

const ITEMS: readonly AndroidSegmentedTabItem[] = [
  { value: 'forwarding', label: 'Forwarding', icon: 'alt-route' },
  { value: 'origin', label: 'Origin', icon: 'gavel' },
];

/** "origin" (after trimming and lower-casing) selects the second item; anything else the first. */
export function inventoryTypeIndex(selectedType: string): number {
  return normalizeInventoryType(selectedType) === 'origin' ? 1 : 0;
}

export interface InventoryTypeTabsProps {
  selectedType: string;
  onChanged: (type: InventoryType) => void;
}

/** The forwarding / origin switch of the inventory screens and the dashboard links. */
export function InventoryTypeTabs({ selectedType, onChanged }: InventoryTypeTabsProps) {
  return (
    <View testID="inventory-type-tabs">
      <AndroidSegmentedTabs
        items={ITEMS}
        selectedIndex={inventoryTypeIndex(selectedType)}
        onSelected={(index) => onChanged(ITEMS[index].value as InventoryType)}
        semanticLabel="Inventory type"
        containerKey="android-inventory-type-tabs"
        keyPrefix="android-inventory-type"
      />
    </View>
  );
}
