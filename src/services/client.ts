import axios, { type AxiosInstance } from 'axios';

import { toFormPart } from '@/platform/photos';
import { settings } from '@/settings';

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

/** What an operation delivers: the parsed body, whatever the HTTP status. Transport failures reject. */
export type ReplyBody = unknown;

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
  const get = async (path: string): Promise<ReplyBody> => (await http.get(path)).data;
  const postJson = async (path: string, body: object): Promise<ReplyBody> =>
    (await http.post(path, body, { headers: { 'Content-Type': 'application/json' } })).data;
  const postForm = async (path: string, fields: Record<string, FormValue>): Promise<ReplyBody> => {
    const form = await buildForm(fields);
    return (await http.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } })).data;
  };

  return {
    login: (body: LoginRequest) => postJson('engineer/login', body),
    getComplaintCount: () => get('engineer/countComplaints'),
    getTripList: (body: TripListRequest) => postJson('engineer/tripList', body),
    GetComplains: (form: { pending: 'true' } = { pending: 'true' }) => postForm('engineer/GetComplains', { ...form }),
    startTrip: (body: StartTripRequest) => postJson('engineer/StartTrip', body),
    startTripUpdateAddress: (form: StartTripAddressForm) =>
      postForm('engineer/StartTrip_UpdateAddress', { ...form }),
    fetchMultipleAddress: (form: TrackingPointForm) => postForm('engineer/fetch_multiple_address', { ...form }),
    endTrip: (form: EndTripForm) => postForm('engineer/Endtrip', { ...form }),
    endTripUpdateAddress: (form: EndTripForm) => postForm('engineer/EndTrip_UpdateAddress', { ...form }),
    logout: () => get('engineer/logout'),
    getPending: (form: ComplaintListForm) => postForm('engineer/GetEngineerComplaint', { ...form }),
    getcomplain_history: (form: ComplaintHistoryForm) => postForm('engineer/complain_history', { ...form }),
    GetActions: (body: ActionsRequest) => postJson('engineer/GetActions', body),
    GetSpareParts: (body: SparePartsRequest) => postJson('engineer/GetSpareParts', body),
    uploadForm: (form: SubmitComplaintForm) => postForm('engineer/SubmitComplaint', { ...form }),
    getExpenseList: (form: ExpenseListForm) => postForm('engineer/ExpenseList', { ...form }),
    getExpenseCategory: () => get('engineer/GetExpensesCategory'),
    getCompletedTripCustomer: () => get('engineer/GetCompletedTripCustomer'),
    addExpense: (form: AddExpenseForm) => postForm('engineer/AddExpense', { ...form }),
    // The report is the engineer's own (known from the token): whatever a caller hands in is dropped.
    getSparePartList: (_ignored?: unknown) => http.post('engineer/sparepartReportEngineerWise').then((r) => r.data),
  };
}

export type ServiceClient = ReturnType<typeof create>;

export { Aftersplashtext, noInternet } from './texts';
