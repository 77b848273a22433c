import { useLocalSearchParams } from 'expo-router';
import { ForwardingListScreen } from './inventory-section-screen';

const one = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** The inventory page the dashboard pushes, opened on the type, status and search of its address. */
export function InventorySelectionPage() {
  const params = useLocalSearchParams<{ type?: string; status?: string; search?: string }>();
  return (
    <ForwardingListScreen
      initialInventoryType={one(params.type) ?? 'forwarding'}
      initialStatus={one(params.status)}
      initialSearch={one(params.search) ?? ''}
      showBackButton
    />
  );
}

export default InventorySelectionPage;
