import { useEffect, useRef, useState } from 'react';

import type { ComplaintRecord } from '@/services/types';
import { useService } from '@/services/useService';
import { ASSIGNED_DETAILS, DASHBOARD } from '@/shell/routes';
import { openRoute } from '@/shell/openRoute';
import { useToast } from '@/ui/feedback/useToast';

import { readNumber } from '@/services/replyValues';

import { listTitle } from './listRules';

/** The complaints of one kind, loaded once per opening; coming back from a complaint does not reload. */
export function useComplaintList(kind: string | undefined) {
  const raise = useToast();
  const { call } = useService(raise);
  const [loading, setLoading] = useState(true);
  const [complaints, setComplaints] = useState<ComplaintRecord[]>([]);
  const count = useRef(0);

  useEffect(() => {
    void call({
      // The screen's own loading flag drives the Busy overlay, from the first frame on.
      busy: false,
      call: (client) => client.getPending({ complaint_type: kind ?? '' }),
      onOk: (envelope) => {
        count.current = readNumber(envelope.trip_count) ?? 0;
        setComplaints(Array.isArray(envelope.data) ? envelope.data : []);
      },
      // A failure is shown while no count has been set (always, since the screen loads once).
      onFailed: (message) => {
        if (count.current === 0) raise(message);
      },
    }).finally(() => setLoading(false));
    // One load per opening: the kind a page was opened with never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    title: listTitle(kind),
    loading,
    complaints,
    showEmpty: !loading && complaints.length === 0,
    open: (record: ComplaintRecord) => openRoute(ASSIGNED_DETAILS, record),
    back: () => openRoute(DASHBOARD),
  };
}
