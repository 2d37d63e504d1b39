import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { loadFailed } from '@/services/loadFailure';
import type { SparePartStockEntry } from '@/services/types';
import { useService } from '@/services/useService';
import { useToast } from '@/ui/feedback/useToast';
import { usePullRefresh } from '@/ui/layout/usePullRefresh';

export function useSparePartReport() {
  const raise = useToast();
  const { busy, call, cancel, keptAt } = useService(raise);
  const [rows, setRows] = useState<SparePartStockEntry[]>([]);
  const [emptyMessage, setEmptyMessage] = useState<string | null>(null);
  const loading = useRef(0);
  const [failed, setFailed] = useState(false);

  const load = useCallback(
    async (overlay: boolean) => {
      loading.current += 1;
      try {
        const result = await call({
          // A slow reply of an earlier load must not replace the newer report.
          latest: 'report',
          keep: 'spareParts',
          busy: overlay,
          call: (client, signal) => client.getSparePartList(undefined, { signal }),
          onOk: (envelope) => {
            const data = envelope.data ?? [];
            setRows(data);
            setEmptyMessage(data.length === 0 && typeof envelope.message === 'string' ? envelope.message : null);
          },
        });
        const failure = loadFailed(result);
        if (failure !== undefined) setFailed(failure);
      } finally {
        loading.current -= 1;
      }
    },
    [call],
  );

  // Every focus, the first included, reloads the report; a failed load keeps the rows on screen.
  useFocusEffect(
    useCallback(() => {
      void load(true);
    }, [load]),
  );

  const refresh = usePullRefresh(
    useCallback(() => load(false), [load]),
    useCallback(() => loading.current > 0, []),
  );

  // Offered while a failed load left the report empty: the report again, under the overlay.
  const retry = failed && rows.length === 0 ? () => void load(true) : undefined;
  return { rows, emptyMessage, busy, cancel, refresh, keptAt, retry };
}
