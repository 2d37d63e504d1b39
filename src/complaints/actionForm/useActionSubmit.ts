import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import { sayKeptAfterClose, sendOrKeep } from '@/sendLater/formSubmit';
import { actionLanded } from '@/sendLater/texts';
import type { RaiseToast } from '@/services/callService';
import { shownText } from '@/services/replyValues';
import { somethingWentWrong } from '@/services/texts';
import type { ComplaintRecord } from '@/services/types';
import type { useService } from '@/services/useService';
import { openRoute } from '@/shell/openRoute';
import { DASHBOARD } from '@/shell/routes';

import type { ActionDraft, ActionFormState } from './actionFormState';
import { firstProblemAt, type ProblemField } from './checks';
import { photosForUpload } from './photoUpload';
import { submitFields } from './submitForm';
import { actionLaterEntry } from './submitLater';

/**
 * The submit: the checks (the first problem said, its field brought into view), the photos made ready, then
 * the upload; without a connection the action waits to be sent, and a lost answer is checked in the
 * complaint's history before it may be sent again.
 */
export function useActionSubmit({
  record,
  state,
  service,
  raise,
  engineer,
  draft,
  revealField,
}: {
  record: ComplaintRecord | undefined;
  state: ActionFormState;
  service: Pick<ReturnType<typeof useService>, 'call' | 'mounted'>;
  raise: RaiseToast;
  engineer: { id: unknown; name: unknown };
  draft: { key: string | null; value: ActionDraft; clear: () => Promise<void> };
  revealField?: (field: ProblemField) => void;
}) {
  const { call, mounted } = service;
  const [preparing, setPreparing] = useState(false);
  const [uploaded, setUploaded] = useState<number | undefined>(undefined);
  const submitting = useRef(false);

  const submit = useCallback(async () => {
    const {
      actionTitle,
      rows,
      status,
      labourCharge,
      paymentType,
      remarks,
      purchaseDate,
      warrantyYears,
      inWarranty,
      photos,
    } = state;
    const problem = firstProblemAt({ actionTitle, rows, status });
    if (problem) {
      raise(problem.message, 'error');
      revealField?.(problem.field);
      return;
    }
    if (!record || !actionTitle || !status || submitting.current) return;
    submitting.current = true;
    // The overlay covers the form from the press on, while the photos are made ready too.
    setPreparing(true);
    try {
      const files = await photosForUpload(photos);
      const fields = submitFields(
        {
          record,
          actionTitle,
          status,
          rows,
          labourCharge,
          paymentType,
          remarks,
          purchaseDate,
          warrantyYears,
          inWarranty,
        },
        files,
      );
      const completed = () => {
        void draft.clear();
        showAlert('', shownText(envelopeMessage), [{ text: 'OK', onPress: () => openRoute(DASHBOARD) }], {
          cancelable: false,
        });
      };
      let envelopeMessage: unknown = '';
      const later = actionLaterEntry({
        record,
        form: fields,
        rows,
        engineerId: engineer.id,
        engineerName: engineer.name,
        draftKey: draft.key,
        draft: draft.value,
      });
      // Without a connection it waits to be sent; a lost answer is checked before it may be sent again.
      await sendOrKeep({
        entry: later,
        call,
        send: async () => {
          let lost: string | null = null;
          await call({
            // The submit goes out whatever the network state says; a failure is reported below.
            checkConnectivity: false,
            call: (client) => {
              setUploaded(0);
              return client.uploadForm(fields, { onUploadProgress: setUploaded });
            },
            onOk: (envelope) => {
              envelopeMessage = envelope.message;
              completed();
            },
            onFailed: (message) => raise(message, 'error'),
            onNoReply: (message) => {
              lost = message;
            },
          });
          return lost;
        },
        landed: () => {
          envelopeMessage = actionLanded(status === 'Completed');
          completed();
        },
        // No answer, and the history says it was not recorded: the engineer must know to submit again.
        notLanded: (message) => raise(message, 'error'),
        kept: () => {
          void draft.clear();
          openRoute(DASHBOARD);
          sayKeptAfterClose(raise);
        },
      });
    } catch (error) {
      // The photos could not be made ready: nothing was sent, and the form keeps its input.
      if (mounted()) raise(error instanceof Error && error.message ? error.message : somethingWentWrong, 'error');
    } finally {
      submitting.current = false;
      setPreparing(false);
      setUploaded(undefined);
    }
  }, [call, draft, engineer.id, engineer.name, mounted, raise, record, revealField, state]);

  return { submit, preparing, uploaded };
}
