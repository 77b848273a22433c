import { useLocalSearchParams } from 'expo-router';
import { RouteVehicleFailed, RouteVehicleLoading } from '@/screens/vehicle/route-vehicle-states';
import { useRouteVehicle } from '@/screens/vehicle/use-route-vehicle';
import { VehicleDetailScreen } from './vehicle-detail-screen';

/** "/vehicle/[uuid]": the detail page with the record handed over, or loaded by its uuid. */
export default function VehicleDetailRoute() {
  const { uuid } = useLocalSearchParams<{ uuid: string }>();
  const id = typeof uuid === 'string' ? uuid : '';
  const { state, retry } = useRouteVehicle(id);
  if (state.status === 'loading') return <RouteVehicleLoading title="Vehicle details" />;
  if (state.status === 'failed')
    return <RouteVehicleFailed title="Vehicle details" onRetry={retry} />;
  return (
    <VehicleDetailScreen
      key={id}
      vehicle={state.vehicle}
      liveLoaded={state.live}
      storedCopy={state.stored}
    />
  );
}
