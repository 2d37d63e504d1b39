import axios, { type AxiosInstance } from 'axios';

import { toFormPart } from '@/platform/photos';
import { settings } from '@/settings';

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

export interface UploadOptions {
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

function makeHttp(token: string | undefined): AxiosInstance {
  // The default export's create() is the documented way to make an instance with its own defaults.
  // eslint-disable-next-line import/no-named-as-default-member
  return axios.create({
    baseURL: settings.serviceBaseUrl,
    timeout: settings.requestTimeoutMs,
    headers: { Vauthtoken: `Bearer ${token ?? ''}` },
    // Every status delivers its body: the envelope, not the HTTP status, decides.
    validateStatus: () => true,
    responseType: 'json',
  });
}

/** A client of the firm's service bound to one session token; build a new one for every call. */
export function create(token?: string) {
  const http = makeHttp(token);
  const get = async <O extends OperationName>(operation: O, path: string): Promise<Reply<O>> => ({
    operation,
    body: (await http.get(path)).data,
  });
  const postJson = async <O extends OperationName>(operation: O, path: string, body: object): Promise<Reply<O>> => ({
    operation,
    body: (await http.post(path, body, { headers: { 'Content-Type': 'application/json' } })).data,
  });
  const postForm = async <O extends OperationName>(
    operation: O,
    path: string,
    fields: Record<string, FormValue>,
    { onUploadProgress }: UploadOptions = {},
  ): Promise<Reply<O>> => {
    const form = await buildForm(fields);
    const reply = await http.post(path, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      // The total is unknown on some platforms until the body is built; no fraction is reported then.
      onUploadProgress: onUploadProgress
        ? ({ loaded, total }) => {
            if (total) onUploadProgress(Math.min(1, loaded / total));
          }
        : undefined,
    });
    return { operation, body: reply.data };
  };

  return {
    login: (body: LoginRequest) => postJson('login', 'engineer/login', body),
    getComplaintCount: () => get('getComplaintCount', 'engineer/countComplaints'),
    getTripList: (body: TripListRequest) => postJson('getTripList', 'engineer/tripList', body),
    GetComplains: (form: { pending: 'true' } = { pending: 'true' }) => postForm('GetComplains', 'engineer/GetComplains', { ...form }),
    startTrip: (body: StartTripRequest) => postJson('startTrip', 'engineer/StartTrip', body),
    startTripUpdateAddress: (form: StartTripAddressForm) => postForm('startTripUpdateAddress', 'engineer/StartTrip_UpdateAddress', { ...form }),
    fetchMultipleAddress: (form: TrackingPointForm) => postForm('fetchMultipleAddress', 'engineer/fetch_multiple_address', { ...form }),
    endTrip: (form: EndTripForm) => postForm('endTrip', 'engineer/Endtrip', { ...form }),
    endTripUpdateAddress: (form: EndTripForm) => postForm('endTripUpdateAddress', 'engineer/EndTrip_UpdateAddress', { ...form }),
    logout: () => get('logout', 'engineer/logout'),
    getPending: (form: ComplaintListForm) => postForm('getPending', 'engineer/GetEngineerComplaint', { ...form }),
    getcomplain_history: (form: ComplaintHistoryForm) => postForm('getcomplain_history', 'engineer/complain_history', { ...form }),
    GetActions: (body: ActionsRequest) => postJson('GetActions', 'engineer/GetActions', body),
    GetSpareParts: (body: SparePartsRequest) => postJson('GetSpareParts', 'engineer/GetSpareParts', body),
    uploadForm: (form: SubmitComplaintForm, options?: UploadOptions) =>
      postForm('uploadForm', 'engineer/SubmitComplaint', { ...form }, options),
    getExpenseList: (form: ExpenseListForm) => postForm('getExpenseList', 'engineer/ExpenseList', { ...form }),
    getExpenseCategory: () => get('getExpenseCategory', 'engineer/GetExpensesCategory'),
    getCompletedTripCustomer: () => get('getCompletedTripCustomer', 'engineer/GetCompletedTripCustomer'),
    addExpense: (form: AddExpenseForm) => postForm('addExpense', 'engineer/AddExpense', { ...form }),
    // The report is the engineer's own (known from the token): whatever a caller hands in is dropped.
    getSparePartList: async (_ignored?: unknown): Promise<Reply<'getSparePartList'>> => ({
      operation: 'getSparePartList',
      body: (await http.post('engineer/sparepartReportEngineerWise')).data,
    }),
  };
}

export type ServiceClient = ReturnType<typeof create>;
