import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import type { RaiseToast } from '@/services/callService';
import { loadFailed } from '@/services/loadFailure';
import { readNumber } from '@/services/replyValues';
import type { ComplaintRecord } from '@/services/types';
import { useService } from '@/services/useService';
import { openRoute } from '@/shell/openRoute';
import { ASSIGNED_DETAILS, DASHBOARD } from '@/shell/routes';
import { showToast } from '@/ui/feedback/showToast';
import { usePullRefresh } from '@/ui/layout/usePullRefresh';

import { filterComplaints, searchText } from './complaintSearch';
import { listTitle, rowKeys, searchable } from './listRules';

// One identity for every row, so a keystroke in the search box redraws no row that stays.
export const openComplaint = (record: ComplaintRecord) => openRoute(ASSIGNED_DETAILS, record);

/**
 * The complaints of one kind, loaded once per opening; coming back from a complaint does not reload.
 * A pull loads them again (a complaint assigned meanwhile), under the pull's spinner.
 */
export function useComplaintList(kind: string | undefined) {
  // The list's toasts are plain, the refused session's excepted: no kind carries over from one to the next.
  const raise = useCallback<RaiseToast>((message, kind) => showToast(message, kind), []);
  const { call, cancel, keptAt } = useService(raise);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [complaints, setComplaints] = useState<ComplaintRecord[]>([]);
  const count = useRef(0);
  const inFlight = useRef(false);
  const [query, setQuery] = useState('');
  // Folded once per reply, so a keystroke only compares texts.
  const texts = useMemo(() => complaints.map(searchText), [complaints]);
  const keys = useMemo(() => rowKeys(complaints), [complaints]);
  const keyOf = useCallback((record: ComplaintRecord) => keys.get(record) ?? '', [keys]);
  // The box shows each letter at once; the rows follow in a render that gives way to the next letter.
  const filterBy = useDeferredValue(query);
  const shown = useMemo(() => filterComplaints(complaints, texts, filterBy), [complaints, texts, filterBy]);

  // The opening's load runs under the overlay (loading starts true); a pull's under its own spinner.
  const load = useCallback(
    () => {
      inFlight.current = true;
      return call({
        // The screen's own loading flag drives the Busy overlay, from the first frame on.
        busy: false,
        keep: `complaints:${kind ?? ''}`,
        call: (client, signal) => client.getPending({ complaint_type: kind ?? '' }, { signal }),
        onOk: (envelope) => {
          count.current = readNumber(envelope.trip_count) ?? 0;
          setComplaints(Array.isArray(envelope.data) ? envelope.data : []);
        },
        // A failure is shown while no count has been set: always on opening; after a pull, only over an empty list.
        onFailed: (message) => {
          if (count.current === 0) raise(message);
        },
      })
        .then((result) => {
          const failure = loadFailed(result);
          if (failure !== undefined) setFailed(failure);
        })
        .finally(() => {
          inFlight.current = false;
          setLoading(false);
        });
    },
    // The kind a page was opened with never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [call, raise],
  );

  useEffect(() => {
    void load();
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = usePullRefresh(
    load,
    useCallback(() => inFlight.current, []),
  );

  return {
    title: listTitle(kind),
    keptAt,
    loading,
    cancel,
    refresh,
    complaints: shown,
    keyOf,
    showEmpty: !loading && complaints.length === 0,
    search: searchable(kind) && complaints.length > 0 ? { query, setQuery, noMatch: shown.length === 0 } : null,
    // Under the empty text after a failed or cancelled load: the opening's load again, under the overlay.
    retry: failed
      ? () => {
          if (inFlight.current) return;
          setLoading(true);
          void load();
        }
      : undefined,
    open: openComplaint,
    back: () => openRoute(DASHBOARD),
  };
}
