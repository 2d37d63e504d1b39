import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { addBackHandler } from '@/platform/backKey';
import { loadFailed } from '@/services/loadFailure';
import type { TripRecord } from '@/services/types';
import { useService } from '@/services/useService';
import { openRoute } from '@/shell/openRoute';
import { DASHBOARD_TAB, TRIP_DETAIL } from '@/shell/routes';
import { useAppStore } from '@/store';
import { useToast } from '@/ui/feedback/useToast';
import { usePullRefresh } from '@/ui/layout/usePullRefresh';

import { createTripListBackHandler } from './tripListBackKey';
import { applyPage, firstPages, nextPageOffset, PAGE_SIZE, type TripPages } from './tripPaging';

// A page is applied 1000 ms after its reply arrives.
export const PAGE_APPLY_AFTER_MS = 1000;
/** The end event fires when less than this share of the visible height is left below it. */
export const END_THRESHOLD = 0.7;
// After a later page failed, a scroll at the end asks again, but not more often than this.
const RETRY_PAUSE_MS = 1000;

type LayoutEvent = { nativeEvent: { layout: { height: number } } };
type ScrollEvent = {
  nativeEvent: { contentOffset: { y: number }; contentSize: { height: number }; layoutMeasurement: { height: number } };
};

export function useTripList() {
  const raise = useToast();
  const { busy, call, cancel, signOut, keptAt } = useService(raise);
  const store = useAppStore();
  const [pages, setPages] = useState<TripPages>(firstPages);
  const [footer, setFooter] = useState(false);
  // The first page failed or was cancelled: the empty list offers to load again.
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  // Rules and late replies read the latest pages, never those of the render that started the call.
  const pagesRef = useRef(pages);
  const commit = useCallback((next: TripPages) => {
    pagesRef.current = next;
    setPages(next);
  }, []);
  const pageInFlight = useRef(false);
  // The list fires its end event once per content length: after a later page failed, nothing would ask
  // for it again until the list changes, so the next scroll at the end does (see onScroll).
  const retryAfter = useRef<number | null>(null);
  // Nor does it ask when the rows of a page leave the window unfilled (a tall window): each time a page has
  // added rows, a list that still ends within the threshold asks for the next one (see onContentSizeChange).
  const viewHeight = useRef(0);
  const checkedFillAt = useRef(-1);

  const loadPage = useCallback(
    async (offset: number, overlay = offset === 0) => {
      pageInFlight.current = true;
      retryAfter.current = null;
      if (offset > 0) setFooter(true);
      const { user_org_id, user_id } = store.getState().loginReducer;
      // A failing envelope ("No trips found") is shown only while the list has no count; a reply that says
      // nothing usable (no body, not an envelope, unreadable data, no answer) always is. The rows stay.
      const failed = (message: string, envelope?: unknown) => {
        if (envelope === undefined || pagesRef.current.total === 0) raise(message);
      };
      const outcome = await call({
        busy: overlay,
        // Each focus starts the list afresh: a page of an earlier focus is dropped whatever it says.
        latest: 'page',
        keep: `tripPage:${offset}`,
        applyAfterMs: PAGE_APPLY_AFTER_MS,
        call: async (client, signal) => {
          try {
            return await client.getTripList(
              {
                org_id: user_org_id ?? undefined,
                user_id: user_id ?? undefined,
                start: offset,
                limit: PAGE_SIZE,
              },
              { signal },
            );
          } finally {
            // The footer spinner goes when the reply arrives, before the page is applied.
            if (!signal.aborted) setFooter(false);
          }
        },
        onOk: (envelope) => commit(applyPage(pagesRef.current, offset, envelope)),
        onRefused: async (message) => {
          raise(message, 'error');
          await signOut({ busy: true });
        },
        onFailed: failed,
        onNoReply: (message) => failed(message),
      }).catch((error: unknown) => {
        pageInFlight.current = false;
        throw error;
      });
      if (outcome.kind === 'dropped') return;
      pageInFlight.current = false;
      if (offset === 0) setFirstPageFailed(loadFailed(outcome) === true);
      // Offline nothing was sent, and a cancelled page never answers: the spinner of a later page must not stay.
      if (outcome.kind === 'offline' || outcome.kind === 'no-reply') setFooter(false);
      if (offset > 0 && outcome.kind !== 'ok') retryAfter.current = Date.now() + RETRY_PAUSE_MS;
    },
    [call, commit, raise, signOut, store],
  );

  // A focus, like a pull, starts again from page 0; rows a later reply brings are dropped.
  const restart = useCallback(
    (overlay: boolean) => {
      pageInFlight.current = false;
      retryAfter.current = null;
      checkedFillAt.current = -1;
      commit(firstPages);
      setFooter(false);
      return loadPage(0, overlay);
    },
    [commit, loadPage],
  );

  useFocusEffect(
    useCallback(() => {
      void restart(true);
    }, [restart]),
  );

  const refresh = usePullRefresh(
    useCallback(() => restart(false), [restart]),
    useCallback(() => pageInFlight.current, []),
  );

  // The list's end event: also fired by a first page that does not fill a tall window, and again while a
  // page is on its way; the paging rules decide whether anything is asked for.
  const onEndReached = useCallback(() => {
    const offset = nextPageOffset(pagesRef.current, pageInFlight.current);
    if (offset !== null) void loadPage(offset);
  }, [loadPage]);

  const onScroll = useCallback(
    ({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }: ScrollEvent) => {
      if (retryAfter.current === null || Date.now() < retryAfter.current) return;
      const belowView = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (belowView < END_THRESHOLD * layoutMeasurement.height) onEndReached();
    },
    [onEndReached],
  );

  const onLayout = useCallback(({ nativeEvent }: LayoutEvent) => {
    viewHeight.current = nativeEvent.layout.height;
  }, []);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const rows = pagesRef.current.trips.length;
      // Only rows count: the footer spinner coming and going must not ask again and again.
      if (viewHeight.current === 0 || rows === 0 || rows === checkedFillAt.current) return;
      checkedFillAt.current = rows;
      if (height - viewHeight.current < END_THRESHOLD * viewHeight.current) onEndReached();
    },
    [onEndReached],
  );

  // One handler per trip list while it exists; it acts only while the trip list is the page on screen.
  useEffect(() => {
    const registration = addBackHandler(createTripListBackHandler());
    return () => registration.remove();
  }, []);

  return {
    keptAt,
    busy,
    cancel,
    refresh,
    trips: pages.trips,
    emptyMessageShown: pages.emptyMessageShown,
    retry: firstPageFailed && pages.trips.length === 0 ? () => void restart(true) : undefined,
    footerShown: footer && pages.trips.length > 0,
    onEndReached,
    onScroll,
    onLayout,
    onContentSizeChange,
    openTrip: (item: TripRecord) => openRoute(TRIP_DETAIL, { item }),
    back: () => openRoute(DASHBOARD_TAB),
  };
}
