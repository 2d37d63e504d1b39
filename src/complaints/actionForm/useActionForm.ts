import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import { keepPhoto } from '@/platform/photoKeep';
import { takePendingResult } from '@/platform/photos';
import type { PhotoRequester, PickedPhoto } from '@/platform/photos/types';
import type { ActionOption, ComplaintRecord, SparePartCatalogueEntry } from '@/services/types';
import { somethingWentWrong } from '@/services/texts';
import { recordKey } from '@/services/keptReplies';
import { useService } from '@/services/useService';
import { goBack, openRoute } from '@/shell/openRoute';
import { COMPLAINT_DETAILS, DASHBOARD } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { draftKey } from '@/lib/drafts/drafts';
import { draftRestoredToast, useDraft } from '@/lib/drafts/useDraft';
import { useToast } from '@/ui/feedback/useToast';
import { choosePhotos } from '@/lib/photos/choosePhotos';
import { dayText, parseDate } from '@/lib/dates';

import { shownText } from '@/services/replyValues';

import { sayKeptAfterClose, sendOrKeep } from '@/sendLater/formSubmit';
import { actionLanded } from '@/sendLater/texts';

import { firstProblemAt, type ProblemField } from './checks';
import { nextAmount, nextQuantity } from './inputRules';
import { photosForUpload } from './photoUpload';
import { choosePart, emptyRow, hasPart, partAlreadyAdded, partLabel, partNotFound, type SparePartRow } from './spareParts';
import { submitFields, type ActionStatus, type PaymentType } from './submitForm';
import { actionLaterEntry } from './submitLater';
import { computeTotals, type YesNo } from './totals';
import { inWarrantyAfter, purchaseDateText, purchaseInstantOf, warrantyYearsOf } from './warranty';

/** The form and the complaint it records an action for. */
function photoRequester(record: ComplaintRecord | undefined): PhotoRequester {
  const id = record?.id;
  return id === undefined || id === null ? { route: COMPLAINT_DETAILS } : { route: COMPLAINT_DETAILS, recordId: String(id) };
}

/** What the form keeps as a draft: everything the engineer typed and picked. */
export interface ActionDraft {
  actionTitle?: string;
  rows: SparePartRow[];
  labourCharge: string;
  paymentType: PaymentType;
  remarks: string;
  status?: ActionStatus;
  purchaseDate: string;
  inWarranty: YesNo;
  photos: PickedPhoto[];
}

/** What the form's parts read and call. */
export type ActionForm = ReturnType<typeof useActionForm>;

/** What a part row calls, by the row's place in the list; the same functions on every render. */
export interface PartRowActions {
  choose: (index: number, entry: SparePartCatalogueEntry) => void;
  remove: (index: number) => void;
  setCharge: (index: number, typed: string) => void;
  setQuantity: (index: number, typed: string) => void;
}

/** The action form's state and rules; the screen only lays it out (and brings a field in error into view). */
export function useActionForm(record: ComplaintRecord | undefined, revealField?: (field: ProblemField) => void) {
  const raise = useToast();
  const service = useService(raise);
  const { call, mounted } = service;

  const [purchaseOpen, setPurchaseOpen] = useState(false);
  const [purchaseDate, setPurchaseDate] = useState('');
  const [warrantyYears, setWarrantyYears] = useState(0);
  const [inWarranty, setInWarranty] = useState<YesNo>('No');
  const [pickerShown, setPickerShown] = useState(false);
  const [actionOptions, setActionOptions] = useState<ActionOption[]>([]);
  const [actionTitle, setActionTitle] = useState<string | undefined>(undefined);
  const [catalogue, setCatalogue] = useState<SparePartCatalogueEntry[]>([]);
  const nextKey = useRef(1);
  const [rows, setRows] = useState<SparePartRow[]>(() => [emptyRow(0)]);
  const [labourCharge, setLabourCharge] = useState('');
  const [paymentType, setPaymentType] = useState<PaymentType>('Cash');
  const [remarks, setRemarks] = useState('');
  const [status, setStatus] = useState<ActionStatus | undefined>(undefined);
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [preparing, setPreparing] = useState(false);
  const [uploaded, setUploaded] = useState<number | undefined>(undefined);

  // The draft of this complaint by this engineer, with every photo: one that cannot be restored is said to be gone.
  const engineerId = useAppSelector((state) => state.loginReducer.user_id);
  const engineerName = useAppSelector((state) => state.loginReducer.name);
  const draftValue = useMemo<ActionDraft>(
    () => ({ actionTitle, rows, labourCharge, paymentType, remarks, status, purchaseDate, inWarranty, photos }),
    [actionTitle, inWarranty, labourCharge, paymentType, photos, purchaseDate, remarks, rows, status],
  );
  const kept = draftValue.photos;
  const actionDraftKey = record ? draftKey('action', engineerId, record.id) : null;
  const draft = useDraft<ActionDraft>({
    key: actionDraftKey,
    value: draftValue,
    files: kept.map((photo) => photo.uri),
    restore: (saved) => {
      setActionTitle(saved.actionTitle);
      if (Array.isArray(saved.rows) && saved.rows.length) {
        setRows(saved.rows);
        nextKey.current = Math.max(nextKey.current, ...saved.rows.map((row) => Number(row.key) + 1));
      }
      setLabourCharge(saved.labourCharge ?? '');
      if (saved.paymentType) setPaymentType(saved.paymentType);
      setRemarks(saved.remarks ?? '');
      setStatus(saved.status);
      if (saved.purchaseDate) setPurchaseDate(saved.purchaseDate);
      if (saved.inWarranty) setInWarranty(saved.inWarranty);
      setPhotos(Array.isArray(saved.photos) ? saved.photos : []);
    },
    onRestored: (lost) => raise(...draftRestoredToast(lost)),
    // Photos taken for this complaint while the system ended the app arrive now, on top of the draft.
    afterRestore: async () => {
      if (!record) return;
      const result = await takePendingResult(photoRequester(record));
      if (result?.status !== 'picked' || !result.photos.length) return;
      const copies = await Promise.all(result.photos.map((photo) => keepPhoto(photo)));
      if (mounted()) setPhotos(copies);
    },
  });

  const loadPurchaseAndActions = useCallback(() => {
    if (!record) return;
    void call({
      // The form's loading flag (the Busy overlay) belongs to the submit; the loads run beneath a usable form.
      busy: false,
      offlineToastKind: 'error',
      keep: recordKey('actions', record.ProductTypeId),
      // Runs once the device is known to be online: offline, the purchase details keep their values.
      call: (client) => {
        const years = warrantyYearsOf(record.warrantyYrs);
        setPurchaseDate(purchaseDateText(record.purchase_date));
        setWarrantyYears(years);
        setInWarranty((flag) => inWarrantyAfter(flag, purchaseInstantOf(record.purchase_date), years, new Date()));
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
  }, [call, raise, record]);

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

  // Both loads on every focus, each on its own; their replies may come in either order.
  useFocusEffect(
    useCallback(() => {
      loadPurchaseAndActions();
      loadCatalogue();
    }, [loadCatalogue, loadPurchaseAndActions]),
  );

  const totals = useMemo(() => computeTotals(rows, labourCharge, inWarranty), [rows, labourCharge, inWarranty]);

  // The chosen day with the warranty years the form holds.
  const confirmDate = useCallback(
    (date: Date) => {
      setPickerShown(false);
      setPurchaseDate(dayText(date));
      setInWarranty((flag) => inWarrantyAfter(flag, date, warrantyYears, new Date()));
    },
    [warrantyYears],
  );

  const pickerStart = useMemo(() => {
    return parseDate(purchaseDate) ?? new Date();
  }, [purchaseDate]);

  // The part rows' callbacks stay the same functions for the form's life, so a row redraws only when its
  // own record, place or the catalogue changes (not on every keystroke elsewhere in the form). They read
  // the rows and catalogue of the last render.
  const latest = useRef({ rows, catalogue });
  useLayoutEffect(() => {
    latest.current = { rows, catalogue };
  });
  const rowActions = useMemo<PartRowActions>(() => {
    const updateRow = (index: number, change: (row: SparePartRow) => SparePartRow) => {
      setRows((current) => current.map((row, i) => (i === index && hasPart(row) ? change(row) : row)));
    };
    return {
      choose: (index, entry) => {
        const choice = choosePart(latest.current.rows, index, partLabel(entry), latest.current.catalogue);
        if (choice.kind === 'not-found') raise(partNotFound, 'error');
        else if (choice.kind === 'already-added') showAlert('', partAlreadyAdded);
        else setRows(choice.rows);
      },
      remove: (index) => setRows((current) => current.filter((_, i) => i !== index)),
      setCharge: (index, typed) =>
        updateRow(index, (row) => {
          const before = shownText(row.spareparts_amount);
          const next = nextAmount(before, typed);
          // A refused keystroke leaves the row as it was, the catalogue's price keeping its type.
          return next === before ? row : { ...row, spareparts_amount: next };
        }),
      setQuantity: (index, typed) => updateRow(index, (row) => ({ ...row, quantity: nextQuantity(typed) })),
    };
  }, [raise]);

  const browsePhotos = useCallback(async () => {
    const choice = await choosePhotos({ requester: photoRequester(record), multiple: true });
    // A picker that comes back after the form has closed changes nothing, not even a toast.
    if (!mounted()) return;
    if (choice.kind === 'problem') raise(choice.text, 'error');
    // The photos returned replace the selected ones.
    else if (choice.kind === 'picked') {
      // Copied where they outlive the picker's cache, for the draft.
      const copies = await Promise.all(choice.photos.map((photo) => keepPhoto(photo)));
      if (mounted()) setPhotos(copies);
    }
  }, [mounted, raise, record]);

  const submitting = useRef(false);
  const submit = useCallback(async () => {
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
        { record, actionTitle, status, rows, labourCharge, paymentType, remarks, purchaseDate, warrantyYears, inWarranty },
        files,
      );
      const completed = () => {
        void draft.clear();
        showAlert('', shownText(envelopeMessage), [{ text: 'OK', onPress: () => openRoute(DASHBOARD) }], { cancelable: false });
      };
      let envelopeMessage: unknown = '';
      const later = actionLaterEntry({ record, form: fields, rows, engineerId, engineerName, draftKey: actionDraftKey, draft: draftValue });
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
  }, [actionDraftKey, actionTitle, call, draft, draftValue, engineerId, engineerName, inWarranty, labourCharge, mounted, paymentType, photos, purchaseDate, raise, record, remarks, revealField, rows, status, warrantyYears]);

  return {
    keptAt: service.keptAt,
    busy: service.busy || preparing,
    uploadProgress: uploaded,
    purchase: {
      open: purchaseOpen,
      toggle: () => setPurchaseOpen((open) => !open),
      date: purchaseDate,
      warrantyYears,
      inWarranty,
      pickerShown,
      pickerStart,
      showPicker: () => setPickerShown(true),
      cancelPicker: () => setPickerShown(false),
      confirmDate,
    },
    actions: { options: actionOptions, chosen: actionTitle, choose: (option: ActionOption) => setActionTitle(shownText(option.Action_Title)) },
    parts: {
      catalogue,
      rows,
      rowActions,
      add: () => setRows((current) => [...current, emptyRow(nextKey.current++)]),
    },
    labour: { value: labourCharge, set: (typed: string) => setLabourCharge((previous) => nextAmount(previous, typed)) },
    totals,
    payment: { value: paymentType, set: setPaymentType },
    remarks: { value: remarks, set: setRemarks },
    status: { value: status, set: setStatus },
    photos: { list: photos, browse: browsePhotos, remove: (index: number) => setPhotos((list) => list.filter((_, i) => i !== index)) },
    submit,
    back: goBack,
  };
}
