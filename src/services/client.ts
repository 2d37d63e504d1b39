import { toFormPart } from '@/platform/formFile';
import { settings } from '@/settings';

import { type HttpRequest, send } from './http';
import type { OperationName } from './replies';
import type {
  ActionsRequest,
  AddExpenseForm,
  ComplaintHistoryForm,
  ComplaintListForm,
  EndTripForm,
  ExpenseListForm,
  FilePart,
  LoginRequest,
  SparePartsRequest,
  StartTripAddressForm,
  StartTripRequest,
  SubmitComplaintForm,
  TrackingPointForm,
  TripListRequest,
} from './types';

/**
 * What an operation delivered: the parsed body, whatever the HTTP status (transport failures reject),
 * and the operation's name, by which the one decoding path checks the body against what the screens read.
 */
export interface Reply<O extends OperationName = OperationName> {
  readonly operation: O;
  readonly body: unknown;
}

export interface RequestOptions {
  /** Ends the request early; the call then fails as cancelled (a TransportFailure, 'cancelled'). */
  signal?: AbortSignal;
}

export interface UploadOptions extends RequestOptions {
  /** How much of a multipart body has been sent, from 0 to 1, while it uploads. */
  onUploadProgress?: (fraction: number) => void;
}

type FormValue = string | number | FilePart | FilePart[] | undefined;

function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && 'uri' in value && 'name' in value;
}

/** Builds a multipart form in the order of the record's keys; absent values are left out. */
export async function buildForm(fields: Record<string, FormValue>): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    const parts = Array.isArray(value) ? value : [value];
    for (const part of parts) {
      if (isFilePart(part)) {
        const filePart = await toFormPart({ uri: part.uri, fileName: part.name, mimeType: part.type });
        // Native FormData takes a {uri, name, type} record; the browser needs a Blob with a file name.
        if (typeof Blob !== 'undefined' && filePart instanceof Blob) form.append(name, filePart, part.name);
        else form.append(name, filePart as Blob);
      } else {
        form.append(name, String(part));
      }
    }
  }
  return form;
}

/** A client of the firm's service bound to one session token; build a new one for every call. */
export function create(token?: string) {
  const request = async <O extends OperationName>(
    operation: O,
    method: HttpRequest['method'],
    path: string,
    body?: { json: object } | { form: Record<string, FormValue> },
    { signal, onUploadProgress }: UploadOptions = {},
  ): Promise<Reply<O>> => {
    const headers: Record<string, string> = { Vauthtoken: `Bearer ${token ?? ''}` };
    let sent: HttpRequest['body'];
    if (body && 'json' in body) {
      headers['Content-Type'] = 'application/json';
      sent = JSON.stringify(body.json);
    } else if (body) {
      // No content type of our own: the platform writes "multipart/form-data" with the form's boundary.
      sent = await buildForm(body.form);
    }
    const reply = await send({
      method,
      url: `${settings.serviceBaseUrl}${path}`,
      path,
      headers,
      body: sent,
      timeoutMs: settings.requestTimeoutMs,
      signal,
      // The total is unknown on some platforms until the body is built; no fraction is reported then.
      onUploadProgress: onUploadProgress
        ? (loaded, total) => {
            if (total) onUploadProgress(Math.min(1, loaded / total));
          }
        : undefined,
    });
    // Every status delivers its body: the envelope, not the HTTP status, decides.
    return { operation, body: reply.body };
  };
  const get = <O extends OperationName>(operation: O, path: string, options?: RequestOptions) =>
    request(operation, 'GET', path, undefined, options);
  const postJson = <O extends OperationName>(operation: O, path: string, json: object, options?: RequestOptions) =>
    request(operation, 'POST', path, { json }, options);
  const postForm = <O extends OperationName>(
    operation: O,
    path: string,
    form: Record<string, FormValue>,
    options?: UploadOptions,
  ) => request(operation, 'POST', path, { form }, options);

  // Reads take an AbortSignal (RequestOptions) so a screen can give up on a slow one; uploads take progress too.
  return {
    login: (body: LoginRequest) => postJson('login', 'engineer/login', body),
    getComplaintCount: (options?: RequestOptions) => get('getComplaintCount', 'engineer/countComplaints', options),
    getTripList: (body: TripListRequest, options?: RequestOptions) =>
      postJson('getTripList', 'engineer/tripList', body, options),
    GetComplains: (form: { pending: 'true' } = { pending: 'true' }, options?: RequestOptions) =>
      postForm('GetComplains', 'engineer/GetComplains', { ...form }, options),
    startTrip: (body: StartTripRequest) => postJson('startTrip', 'engineer/StartTrip', body),
    startTripUpdateAddress: (form: StartTripAddressForm) =>
      postForm('startTripUpdateAddress', 'engineer/StartTrip_UpdateAddress', { ...form }),
    fetchMultipleAddress: (form: TrackingPointForm) =>
      postForm('fetchMultipleAddress', 'engineer/fetch_multiple_address', { ...form }),
    endTrip: (form: EndTripForm) => postForm('endTrip', 'engineer/Endtrip', { ...form }),
    endTripUpdateAddress: (form: EndTripForm) =>
      postForm('endTripUpdateAddress', 'engineer/EndTrip_UpdateAddress', { ...form }),
    logout: () => get('logout', 'engineer/logout'),
    getPending: (form: ComplaintListForm, options?: RequestOptions) =>
      postForm('getPending', 'engineer/GetEngineerComplaint', { ...form }, options),
    getcomplain_history: (form: ComplaintHistoryForm, options?: RequestOptions) =>
      postForm('getcomplain_history', 'engineer/complain_history', { ...form }, options),
    GetActions: (body: ActionsRequest, options?: RequestOptions) =>
      postJson('GetActions', 'engineer/GetActions', body, options),
    GetSpareParts: (body: SparePartsRequest, options?: RequestOptions) =>
      postJson('GetSpareParts', 'engineer/GetSpareParts', body, options),
    uploadForm: (form: SubmitComplaintForm, options?: UploadOptions) =>
      postForm('uploadForm', 'engineer/SubmitComplaint', { ...form }, options),
    getExpenseList: (form: ExpenseListForm, options?: RequestOptions) =>
      postForm('getExpenseList', 'engineer/ExpenseList', { ...form }, options),
    getExpenseCategory: (options?: RequestOptions) =>
      get('getExpenseCategory', 'engineer/GetExpensesCategory', options),
    getCompletedTripCustomer: (options?: RequestOptions) =>
      get('getCompletedTripCustomer', 'engineer/GetCompletedTripCustomer', options),
    addExpense: (form: AddExpenseForm) => postForm('addExpense', 'engineer/AddExpense', { ...form }),
    // The report is the engineer's own (known from the token): whatever a caller hands in is dropped.
    getSparePartList: (_ignored?: unknown, options?: RequestOptions) =>
      request('getSparePartList', 'POST', 'engineer/sparepartReportEngineerWise', undefined, options),
  };
}

export type ServiceClient = ReturnType<typeof create>;
