import { useCallback, useEffect, useState } from 'react';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { VehicleDetailsController } from '@/controllers/vehicle-details-controller';
import { VehicleHandOver } from '@/controllers/vehicle-hand-over';
import type { Vehicles } from '@/models/vehicles';

export type RouteVehicle =
  | { status: 'loading' }
  | {
      status: 'ready';
      vehicle: Vehicles;
      /** fetched by address rather than handed over */ live: boolean;
      /** the fetched record is the device's stored copy: the portal could not give it */
      stored?: boolean;
      /** the stored copy, shown while the portal's slow answer is still on its way */
      updating?: boolean;
    }
  | { status: 'failed' };

/**
 * The record of a vehicle page: the one the list handed over, or, for a page opened by its
 * address (a reload, a shared link), the live record by the address's key — the uuid, or the
 * id or lot of a record without one (the stored copy when the portal fails).
 */
export function useRouteVehicle(key: string): { state: RouteVehicle; retry: () => void } {
  const isMounted = useMounted();
  const [state, setState] = useState<RouteVehicle>(() => {
    const handed = VehicleHandOver.take(key);
    return handed ? { status: 'ready', vehicle: handed, live: false } : { status: 'loading' };
  });

  const load = useCallback(async () => {
    setState({ status: 'loading' });
    try {
      const answer = await new VehicleDetailsController().fetchVehicleDetailsAnswer(key.trim(), {
        // A slow portal: the stored record goes on screen, marked, until the answer arrives.
        onStoredCopy: (copy) => {
          if (isMounted())
            setState((s) =>
              s.status === 'loading'
                ? { status: 'ready', vehicle: copy, live: true, stored: true, updating: true }
                : s,
            );
        },
      });
      if (isMounted())
        setState({
          status: 'ready',
          vehicle: answer.vehicle,
          live: true,
          stored: answer.source === 'stored',
        });
    } catch (e) {
      log.warn('Vehicle page could not load its record:', e);
      if (isMounted()) setState({ status: 'failed' });
    }
  }, [key, isMounted]);

  const needsLoad = state.status === 'loading';
  useEffect(() => {
    if (needsLoad) void load();
    // Only on opening: later loads come from retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, retry: () => void load() };
}
