import { useLocalSearchParams } from 'expo-router';
import { RouteVehicleFailed, RouteVehicleLoading } from '@/screens/vehicle/route-vehicle-states';
import { useRouteVehicle } from '@/screens/vehicle/use-route-vehicle';
import { VehicleDetailScreen } from './vehicle-detail-screen';

/** "/vehicle/[uuid]": the detail page with the record handed over, or loaded by its key. */
export default function VehicleDetailRoute() {
  const { uuid } = useLocalSearchParams<{ uuid: string }>();
  const id = typeof uuid === 'string' ? uuid : '';
  const { state, retry } = useRouteVehicle(id);
  if (state.status === 'loading') return <RouteVehicleLoading title="Vehicle details" />;
  if (state.status === 'failed')
    return <RouteVehicleFailed title="Vehicle details" onRetry={retry} />;
  return (
    <VehicleDetailScreen
      // The answer that follows a stored copy shown early opens the page anew with itself.
      key={state.updating ? `${id}-saved` : id}
      vehicle={state.vehicle}
      liveLoaded={state.live}
      storedCopy={state.updating ? 'updating' : state.stored}
    />
  );
}
