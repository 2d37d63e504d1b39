import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { SparePartStockEntry } from '@/services/types';
import { useService } from '@/services/useService';
import { useToast } from '@/ui/feedback/useToast';

export function useSparePartReport() {
  const raise = useToast();
  const { busy, call } = useService(raise);
  const [rows, setRows] = useState<SparePartStockEntry[]>([]);
  const [emptyMessage, setEmptyMessage] = useState<string | null>(null);

  // Every focus, the first included, reloads the report; a failed load keeps the rows on screen.
  useFocusEffect(
    useCallback(() => {
      void call({
        // A slow reply of an earlier focus must not replace the newer report.
        latest: 'report',
        call: (client) => client.getSparePartList(),
        onOk: (envelope) => {
          const data = envelope.data ?? [];
          setRows(data);
          setEmptyMessage(data.length === 0 && typeof envelope.message === 'string' ? envelope.message : null);
        },
      });
    }, [call]),
  );

  return { rows, emptyMessage, busy };
}
