import axios, { type AxiosInstance } from 'axios';

import { toFormPart } from '@/platform/photos';
import { settings } from '@/settings';

import type {
  ActionsReply,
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
  ComplaintCountReply,
  ComplaintListReply,
  EndAddressReply,
  Envelope,
  ExpenseCategoryReply,
  ExpenseListReply,
  HistoryReply,
  LoginReply,
  PendingComplaintsReply,
  SparePartReportReply,
  SparePartsReply,
  StartAddressReply,
  StartTripReply,
  TripListReply,
  VisitsReply,
} from './types';

/**
 * What an operation delivers: the parsed body, whatever the HTTP status (transport failures reject). The
 * body is unchecked until the envelope decoder has read it; the type only names the envelope it should be,
 * so that a call's success branch receives that operation's reply fields.
 */
export interface Reply<E extends Envelope = Envelope> {
  readonly __expected?: E;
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
  const get = async <E extends Envelope>(path: string): Promise<Reply<E>> => (await http.get(path)).data;
  const postJson = async <E extends Envelope>(path: string, body: object): Promise<Reply<E>> =>
    (await http.post(path, body, { headers: { 'Content-Type': 'application/json' } })).data;
  const postForm = async <E extends Envelope>(path: string, fields: Record<string, FormValue>): Promise<Reply<E>> => {
    const form = await buildForm(fields);
    return (await http.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } })).data;
  };

  return {
    login: (body: LoginRequest) => postJson<LoginReply>('engineer/login', body),
    getComplaintCount: () => get<ComplaintCountReply>('engineer/countComplaints'),
    getTripList: (body: TripListRequest) => postJson<TripListReply>('engineer/tripList', body),
    GetComplains: (form: { pending: 'true' } = { pending: 'true' }) =>
      postForm<PendingComplaintsReply>('engineer/GetComplains', { ...form }),
    startTrip: (body: StartTripRequest) => postJson<StartTripReply>('engineer/StartTrip', body),
    startTripUpdateAddress: (form: StartTripAddressForm) =>
      postForm<StartAddressReply>('engineer/StartTrip_UpdateAddress', { ...form }),
    fetchMultipleAddress: (form: TrackingPointForm) => postForm('engineer/fetch_multiple_address', { ...form }),
    endTrip: (form: EndTripForm) => postForm('engineer/Endtrip', { ...form }),
    endTripUpdateAddress: (form: EndTripForm) =>
      postForm<EndAddressReply>('engineer/EndTrip_UpdateAddress', { ...form }),
    logout: () => get('engineer/logout'),
    getPending: (form: ComplaintListForm) => postForm<ComplaintListReply>('engineer/GetEngineerComplaint', { ...form }),
    getcomplain_history: (form: ComplaintHistoryForm) =>
      postForm<HistoryReply>('engineer/complain_history', { ...form }),
    GetActions: (body: ActionsRequest) => postJson<ActionsReply>('engineer/GetActions', body),
    GetSpareParts: (body: SparePartsRequest) => postJson<SparePartsReply>('engineer/GetSpareParts', body),
    uploadForm: (form: SubmitComplaintForm) => postForm('engineer/SubmitComplaint', { ...form }),
    getExpenseList: (form: ExpenseListForm) => postForm<ExpenseListReply>('engineer/ExpenseList', { ...form }),
    getExpenseCategory: () => get<ExpenseCategoryReply>('engineer/GetExpensesCategory'),
    getCompletedTripCustomer: () => get<VisitsReply>('engineer/GetCompletedTripCustomer'),
    addExpense: (form: AddExpenseForm) => postForm('engineer/AddExpense', { ...form }),
    // The report is the engineer's own (known from the token): whatever a caller hands in is dropped.
    getSparePartList: async (_ignored?: unknown): Promise<Reply<SparePartReportReply>> =>
      (await http.post('engineer/sparepartReportEngineerWise')).data,
  };
}

export type ServiceClient = ReturnType<typeof create>;
