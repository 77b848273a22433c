// The balance screen's records: the summary, the invoices and the payments, loaded together
// and kept when a later load of one of them fails.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '@/core/hooks/use-mounted';
import { BalanceController } from '@/controllers/balance-controller';
import type { BalanceSummaryModel } from '@/models/balance-summary-model';
import type { CashbookModel } from '@/models/cashbook-model';
import type { Vehicles } from '@/models/vehicles';
import { _loadErrorMessage } from './balance-values';

/** Each wrapped fetch yields its result, or records its failure and yields none. */
async function _loadSafely<T>(fetch: () => Promise<T>, errors: unknown[]): Promise<T | null> {
  try {
    return await fetch();
  } catch (e) {
    errors.push(e);
    return null;
  }
}

export function useBalanceRecords() {
  const isMounted = useMounted();
  const controller = useRef(new BalanceController()).current;
  const [summary, setSummary] = useState<BalanceSummaryModel | null>(null);
  const [vehicles, setVehicles] = useState<readonly Vehicles[]>([]);
  const [payments, setPayments] = useState<readonly CashbookModel[]>([]);
  // Whether each list has loaded once: an empty list that never loaded is no "0 invoices".
  const [listsLoaded, setListsLoaded] = useState({ invoices: false, payments: false });
  const [isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef({ summary, count: 0, invoices: 0, payments: 0 });
  shown.current = {
    summary,
    count: vehicles.length + payments.length,
    invoices: vehicles.length,
    payments: payments.length,
  };

  const load = useCallback(async () => {
    if (!isMounted()) return;
    const empty = shown.current.summary === null && shown.current.count === 0;
    if (empty) setIsLoading(true);
    setLoadError(null);
    const errors: unknown[] = [];
    const [s, invoices, paid] = await Promise.all([
      _loadSafely(() => controller.fetchBalance(), errors),
      _loadSafely(() => controller.fetchInvoices(), errors),
      _loadSafely(() => controller.fetchPayments(), errors),
    ]);
    if (!isMounted()) return;
    if (s !== null) setSummary(s);
    if (invoices !== null) setVehicles(invoices);
    if (paid !== null) setPayments(paid);
    if (invoices !== null || paid !== null)
      setListsLoaded((l) => ({
        invoices: l.invoices || invoices !== null,
        payments: l.payments || paid !== null,
      }));
    setIsLoading(false);
    // A part that failed with nothing of it held would read as "none" (no invoices, a zero
    // balance): say that it failed instead. A part that failed over data already shown keeps it.
    const held = shown.current;
    const unshown =
      (s === null && held.summary === null) ||
      (invoices === null && held.invoices === 0) ||
      (paid === null && held.payments === 0);
    const allFailed = s === null && invoices === null && paid === null;
    if (allFailed || (errors.length > 0 && unshown)) setLoadError(_loadErrorMessage(errors));
  }, [controller, isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (isMounted()) setRefreshing(false);
  }, [load, isMounted]);

  return {
    controller,
    summary,
    vehicles,
    payments,
    listsLoaded,
    isLoading,
    loadError,
    refreshing,
    load,
    refresh,
  };
}
