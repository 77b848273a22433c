import { useLocalSearchParams } from 'expo-router';
import { RouteVehicleFailed, RouteVehicleLoading } from '@/screens/vehicle/route-vehicle-states';
import { useRouteVehicle } from '@/screens/vehicle/use-route-vehicle';
import { OriginVehicleDetailScreen } from './origin-vehicle-detail-screen';

/** "/origin-vehicle/[uuid]": the origin page with the record handed over, or loaded by its key. */
export default function OriginVehicleDetailRoute() {
  const { uuid } = useLocalSearchParams<{ uuid: string }>();
  const id = typeof uuid === 'string' ? uuid : '';
  const { state, retry } = useRouteVehicle(id);
  if (state.status === 'loading') return <RouteVehicleLoading title="Origin details" />;
  if (state.status === 'failed')
    return <RouteVehicleFailed title="Origin details" onRetry={retry} />;
  // The answer that follows a stored copy shown early opens the page anew with itself.
  return (
    <OriginVehicleDetailScreen key={state.updating ? `${id}-saved` : id} vehicle={state.vehicle} />
  );
}
