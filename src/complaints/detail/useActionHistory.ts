import { useEffect, useState } from 'react';

import { recordKey } from '@/services/keptReplies';
import { readNumber } from '@/services/replyValues';
import type { ActionHistoryEntry } from '@/services/types';
import { useService } from '@/services/useService';
import { useToast } from '@/ui/feedback/useToast';

import { historyShown } from './detailRules';

/**
 * The history of one complaint, loaded when the view appears; the view is made afresh each time the
 * engineer selects it, so each selection loads again. Every reply sets the count, a failed one too.
 */
export function useActionHistory(complaintNumber: string) {
  const raise = useToast();
  const { call, keptAt } = useService(raise);
  const [count, setCount] = useState<number | undefined>(undefined);
  const [entries, setEntries] = useState<ActionHistoryEntry[] | undefined>(undefined);

  useEffect(() => {
    const takeCount = (value: unknown) => {
      const replyCount = readNumber(value);
      if (replyCount !== undefined) setCount(replyCount);
    };
    void call({
      // The view's own spinner shows while it loads.
      busy: false,
      keep: recordKey('history', complaintNumber),
      call: (client) => client.getcomplain_history({ complain_number: complaintNumber }),
      onOk: (envelope) => {
        takeCount(envelope.count);
        setEntries(Array.isArray(envelope.data) ? envelope.data : []);
      },
      // Failures are plain toasts here, a refused session included; the count still comes from the reply.
      onRefused: (message, envelope) => {
        takeCount(envelope.count);
        raise(message);
      },
      onFailed: (message, envelope) => {
        takeCount(envelope?.count);
        raise(message);
      },
    });
    // Loads once per view; a new selection makes a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...historyShown(count, entries), keptAt };
}
