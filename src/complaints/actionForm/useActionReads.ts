import { type Dispatch, useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import type { RaiseToast } from '@/services/callService';
import { recordKey } from '@/services/keptReplies';
import { shownText } from '@/services/replyValues';
import type { ActionOption, ComplaintRecord, SparePartCatalogueEntry } from '@/services/types';
import type { useService } from '@/services/useService';

import type { ActionFormEvent } from './actionFormState';
import { purchaseDateText, purchaseInstantOf, warrantyYearsOf } from './warranty';

/**
 * The form's two reads on every focus, each on its own (their replies may come in either order), each kept
 * for a later open without signal: the actions of the product type, with the complaint's purchase details,
 * and the spare-part catalogue.
 */
export function useActionReads(
  record: ComplaintRecord | undefined,
  call: ReturnType<typeof useService>['call'],
  raise: RaiseToast,
  dispatch: Dispatch<ActionFormEvent>,
) {
  const [actionOptions, setActionOptions] = useState<ActionOption[]>([]);
  const [catalogue, setCatalogue] = useState<SparePartCatalogueEntry[]>([]);

  const loadPurchaseAndActions = useCallback(() => {
    if (!record) return;
    void call({
      // The form's loading flag (the Busy overlay) belongs to the submit; the loads run beneath a usable form.
      busy: false,
      offlineToastKind: 'error',
      keep: recordKey('actions', record.ProductTypeId),
      // Runs once the device is known to be online: offline, the purchase details keep their values.
      call: (client) => {
        dispatch({
          type: 'recordRead',
          purchaseDate: purchaseDateText(record.purchase_date),
          purchase: purchaseInstantOf(record.purchase_date),
          warrantyYears: warrantyYearsOf(record.warrantyYrs),
          now: new Date(),
        });
        return client.GetActions({ product_type: record.ProductTypeId ?? '' });
      },
      onOk: (envelope) => {
        setActionOptions(envelope.data ?? []);
      },
      // A failed reply leaves the form without options, silently; "Please select Action" follows at submit.
      onRefused: () => setActionOptions([]),
      onFailed: (message, envelope) => {
        setActionOptions([]);
        // A body that is no envelope (an error page) is no reply to read at all: say so.
        if (!envelope) raise(message, 'error');
      },
      onNoReply: (message) => raise(message, 'error'),
    });
  }, [call, dispatch, raise, record]);

  const loadCatalogue = useCallback(() => {
    if (!record) return;
    void call({
      busy: false,
      offlineToastKind: 'error',
      keep: recordKey('spareCatalogue', record.complaint_number),
      call: (client) => client.GetSpareParts({ PartID: '', complain_number: shownText(record.complaint_number) }),
      onOk: (envelope) => {
        setCatalogue(envelope.data ?? []);
      },
      onFailed: (message) => raise(message, 'error'),
      onNoReply: (message) => raise(message, 'error'),
    });
  }, [call, raise, record]);

  useFocusEffect(
    useCallback(() => {
      loadPurchaseAndActions();
      loadCatalogue();
    }, [loadCatalogue, loadPurchaseAndActions]),
  );

  return { actionOptions, catalogue };
}
