import * as v from 'valibot';

import { isPlainRecord } from '@/store/records';

/*
 * What each operation's successful reply must hold for its screens to read it. The service's own
 * variations pass: numbers sent as numeric texts, optional fields absent or null, fields the screens do
 * not read kept as they came. Anything else (a list that is not an array, a record that is a text) is
 * refused here, once, instead of crashing or blanking a screen later.
 */

const numericText = v.pipe(
  v.string(),
  v.check((text) => text.trim() === '' || Number.isFinite(Number(text)), 'a number or a numeric text'),
);

/** A number the service may send as a number or as a numeric text; empty text and null mean "none". */
const numberLike = v.optional(v.nullable(v.union([v.number(), numericText])));
/** An identifier or phone number: the service sends either form. */
const idLike = v.optional(v.nullable(v.union([v.number(), v.string()])));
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
  name: text,
  email: text,
  mobile: idLike,
  profile_image: text,
});

export const tripRecord = record({
  id: idLike,
  status: text,
  visitor_name: text,
  visitor_mobile: idLike,
  trip_starttime: text,
  trip_endtime: text,
  trip_distance: numberLike,
  descriptions: text,
  trip_images: list(v.string()),
  trip_fromaddress: text,
  trip_toaddress: text,
});

export const lastTrip = record({
  status: text,
  id: idLike,
  customer_name: text,
  visitor_name: text,
  visitor_mobile: idLike,
  Address: text,
  starttime: text,
});

export const tripInProgress = record({
  id: idLike,
  visitor_name: text,
  visitor_mobile: idLike,
  visitor_address: text,
  starttime: text,
  customer_name: text,
});

export const complaintRecord = record({
  id: idLike,
  complaint_number: idLike,
  customer_name: text,
  customer_address: text,
  customer_number: idLike,
  assign_date: text,
  status: text,
  Productname: text,
  ProductTypeName: text,
  ProductTypeId: idLike,
  quantity: numberLike,
  purchase_date: text,
  warrantyYrs: numberLike,
  title: text,
  extra_note: text,
  description: text,
  complaint_images: list(v.string()),
});

export const pendingComplaintEntry = record({
  Complaint_Number: idLike,
  name: text,
  mobile: idLike,
  address: text,
});

export const actionHistoryEntry = record({
  Complaint_Number: idLike,
  createddate: text,
  action_status: text,
  action_taken: text,
  Part_name: text,
  Payable_Amount: numberLike,
  engineer_name: text,
  remarks: text,
});

export const actionOption = record({ Action_Title: text });

export const sparePartCatalogueEntry = record({
  PartID: idLike,
  PartName: text,
  Model: text,
  Price: numberLike,
  balance: numberLike,
});

export const expenseRecord = record({
  id: idLike,
  customer_name: text,
  company_name: text,
  status: text,
  expense_category: text,
  ExpenseTitle: text,
  ExpAmount: numberLike,
  expdatetime: text,
  reject_reason: text,
});

export const visitEntry = record({
  customer_name: text,
  complaint_number: idLike,
  customer_id: idLike,
});

export const expenseCategoryEntry = record({ id: idLike, category_name: text });

export const sparePartStockEntry = record({ PartName: text, used_qty: numberLike, balance: numberLike });

export const complaintCounts = record({
  Pending_Count: numberLike,
  Closed_count: numberLike,
  count_sparepart: numberLike,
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
    trip_count: numberLike,
    count: numberLike,
    last_trip: v.optional(v.nullable(lastTrip)),
  }),
  GetComplains: envelope({ data: list(pendingComplaintEntry) }),
  startTrip: envelope({ data: tripInProgress }),
  startTripUpdateAddress: envelope({ data: v.optional(v.nullable(record({ from_address: text }))) }),
  fetchMultipleAddress: envelope({}),
  endTrip: envelope({}),
  endTripUpdateAddress: envelope({ data: v.optional(v.nullable(record({ to_address: text }))) }),
  logout: envelope({}),
  getPending: envelope({ data: list(complaintRecord), trip_count: numberLike }),
  getcomplain_history: envelope({ data: list(actionHistoryEntry), count: numberLike }),
  GetActions: envelope({ data: list(actionOption) }),
  GetSpareParts: envelope({ data: list(sparePartCatalogueEntry) }),
  uploadForm: envelope({}),
  getExpenseList: envelope({ data: list(expenseRecord), total_expenses_amount: numberLike }),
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
