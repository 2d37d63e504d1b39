import * as v from 'valibot';

import { isPlainRecord } from '@/store/records';

/*
 * What each operation's successful reply must hold for its screens to read it: its shape (a list of
 * records, a record where one is read, an identifier that identifies). A value a screen only shows or counts
 * with may be anything; the screens read those through replyValues.ts, so one odd value shows as it came
 * (or as the screen's empty form) and never hides the rest of the reply. Fields the screens do not read are
 * kept as they came.
 */

/** An identifier or phone number sent back to the service: the service sends either form. */
const idLike = v.optional(v.nullable(v.union([v.number(), v.string()])));
/** A value a screen shows, or reads as a number with a fallback: any value passes. */
const shown = v.optional(v.unknown());
const text = v.optional(v.nullable(v.string()));
const list = <T extends v.GenericSchema>(item: T) => v.optional(v.nullable(v.array(item)));

const codeSchema = v.union([v.number(), v.string()]);

/** A plain record with these fields and any others; a list is not a record, though it is an object. */
const record = <T extends v.ObjectEntries>(entries: T) =>
  v.pipe(
    v.custom<Record<string, unknown>>((value) => isPlainRecord(value), 'a record'),
    v.looseObject(entries),
  );

/** The envelope itself: what every reply carries whatever it says. */
const envelopeEntries = {
  error_code: codeSchema,
  status_code: v.optional(v.nullable(codeSchema)),
  message: v.optional(v.nullable(v.string())),
  data: v.optional(v.unknown()),
};

type EnvelopeEntries<T extends v.ObjectEntries> = Omit<typeof envelopeEntries, keyof T> & T;
const envelope = <T extends v.ObjectEntries>(entries: T) =>
  record({ ...envelopeEntries, ...entries } as EnvelopeEntries<T>);

export const engineerRecord = record({
  vAuthToken: text,
  user_id: idLike,
  user_org_id: idLike,
  name: shown,
  email: shown,
  mobile: shown,
  profile_image: shown,
});

export const tripRecord = record({
  id: shown,
  status: shown,
  visitor_name: shown,
  visitor_mobile: shown,
  trip_starttime: shown,
  trip_endtime: shown,
  trip_distance: shown,
  descriptions: shown,
  trip_images: shown,
  trip_fromaddress: shown,
  trip_toaddress: shown,
});

export const lastTrip = record({
  status: shown,
  id: idLike,
  customer_name: shown,
  visitor_name: shown,
  visitor_mobile: shown,
  Address: shown,
  starttime: shown,
});

export const tripInProgress = record({
  id: idLike,
  visitor_name: shown,
  visitor_mobile: shown,
  visitor_address: shown,
  starttime: shown,
  customer_name: shown,
});

export const complaintRecord = record({
  id: idLike,
  complaint_number: idLike,
  customer_name: shown,
  customer_address: shown,
  customer_number: shown,
  assign_date: shown,
  status: shown,
  Productname: shown,
  ProductTypeName: shown,
  ProductTypeId: idLike,
  quantity: shown,
  purchase_date: shown,
  warrantyYrs: shown,
  title: shown,
  extra_note: shown,
  description: shown,
  complaint_images: shown,
});

export const pendingComplaintEntry = record({
  Complaint_Number: idLike,
  name: shown,
  mobile: shown,
  address: shown,
});

export const actionHistoryEntry = record({
  Complaint_Number: shown,
  createddate: shown,
  action_status: shown,
  action_taken: shown,
  Part_name: shown,
  Payable_Amount: shown,
  engineer_name: shown,
  remarks: shown,
});

export const actionOption = record({ Action_Title: shown });

export const sparePartCatalogueEntry = record({
  PartID: idLike,
  PartName: shown,
  Model: shown,
  Price: shown,
  balance: shown,
});

export const expenseRecord = record({
  id: shown,
  customer_name: shown,
  company_name: shown,
  status: shown,
  expense_category: shown,
  ExpenseTitle: shown,
  ExpAmount: shown,
  expdatetime: shown,
  reject_reason: shown,
});

export const visitEntry = record({
  customer_name: shown,
  complaint_number: idLike,
  customer_id: idLike,
});

export const expenseCategoryEntry = record({ id: idLike, category_name: shown });

export const sparePartStockEntry = record({ PartName: shown, used_qty: shown, balance: shown });

export const complaintCounts = record({
  Pending_Count: shown,
  Closed_count: shown,
  count_sparepart: shown,
});

/** Only a non-empty record can sign someone in: anything else would be persisted and break every start. */
const signInRecord = v.pipe(
  engineerRecord,
  v.check((record) => Object.keys(record).length > 0, 'an Engineer record with fields'),
);

/** The reply of each operation, by the client's name for it. */
export const replies = {
  login: envelope({ data: signInRecord }),
  getComplaintCount: envelope({ data: v.optional(v.nullable(complaintCounts)) }),
  getTripList: envelope({
    data: list(tripRecord),
    trip_count: shown,
    count: shown,
    last_trip: v.optional(v.nullable(lastTrip)),
  }),
  GetComplains: envelope({ data: list(pendingComplaintEntry) }),
  startTrip: envelope({ data: tripInProgress }),
  startTripUpdateAddress: envelope({ data: v.optional(v.nullable(record({ from_address: shown }))) }),
  fetchMultipleAddress: envelope({}),
  endTrip: envelope({}),
  endTripUpdateAddress: envelope({ data: v.optional(v.nullable(record({ to_address: shown }))) }),
  logout: envelope({}),
  getPending: envelope({ data: list(complaintRecord), trip_count: shown }),
  getcomplain_history: envelope({ data: list(actionHistoryEntry), count: shown }),
  GetActions: envelope({ data: list(actionOption) }),
  GetSpareParts: envelope({ data: list(sparePartCatalogueEntry) }),
  uploadForm: envelope({}),
  getExpenseList: envelope({ data: list(expenseRecord), total_expenses_amount: shown }),
  getExpenseCategory: envelope({ data: list(expenseCategoryEntry) }),
  getCompletedTripCustomer: envelope({ data: list(visitEntry) }),
  addExpense: envelope({}),
  getSparePartList: envelope({ data: list(sparePartStockEntry) }),
} satisfies Record<string, v.GenericSchema>;

export type OperationName = keyof typeof replies;
export type ReplyOf<O extends OperationName> = v.InferOutput<(typeof replies)[O]>;

/** The reply check's verdict: the checked reply, or where it first went wrong (for developers, never shown). */
export function checkReply<O extends OperationName>(
  operation: O,
  body: unknown,
): { ok: true; reply: ReplyOf<O> } | { ok: false; problem: string } {
  const result = v.safeParse(replies[operation] as v.GenericSchema<unknown, ReplyOf<O>>, body);
  if (result.success) return { ok: true, reply: result.output };
  const issue = result.issues[0];
  const where = issue.path?.map((step) => String(step.key)).join('.') || 'reply';
  // The expectation only, never the received value: a reply may hold a session token.
  // (the messages of this file's own checks hold no values either).
  const expected = issue.type === 'custom' || issue.type === 'check' ? issue.message : issue.expected;
  return { ok: false, problem: `${operation}: ${where}: expected ${expected ?? issue.type}` };
}
