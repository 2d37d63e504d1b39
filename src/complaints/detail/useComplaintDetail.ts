import { useCallback, useState } from 'react';

import { dial } from '@/platform/dialer';
import { shownText } from '@/services/replyValues';
import type { ComplaintRecord } from '@/services/types';
import { goBack, openRoute } from '@/shell/openRoute';
import { COMPLAINT_DETAILS } from '@/shell/routes';

import { complaintPhotos, detailCards, type DetailView, showsProceed } from './detailRules';

export function useComplaintDetail(record: ComplaintRecord | undefined) {
  const [view, setView] = useState<DetailView>('details');
  const phone = shownText(record?.customer_number);
  return {
    view,
    select: setView,
    cards: record ? detailCards(record) : [],
    photos: record ? complaintPhotos(record) : [],
    complaintNumber: shownText(record?.complaint_number),
    showProceed: showsProceed(record, view),
    proceed: useCallback(() => {
      if (record) openRoute(COMPLAINT_DETAILS, record);
    }, [record]),
    // The dialler opens on the number; if it cannot, nothing is shown.
    dial: useCallback(() => {
      dial(phone).catch(() => undefined);
    }, [phone]),
    back: goBack,
  };
}
