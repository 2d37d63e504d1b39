import {
  anyValue,
  checkShape,
  either,
  listOf,
  nullable,
  numberValue,
  optional,
  recordOf,
  refined,
  type Shape,
  type ShapeOf,
  textValue,
} from './shapes';

/*
 * What each operation's successful reply must hold for its screens to read it: its shape (a list of
 * records, a record where one is read, an identifier that identifies). A value a screen only shows or counts
 * with may be anything; the screens read those through replyValues.ts, so one odd value shows as it came
 * (or as the screen's empty form) and never hides the rest of the reply. Fields the screens do not read are
 * kept as they came.
 */

/** A number or its text: the service sends either form. */
const numberOrText = either(numberValue, textValue, 'number | string');
/** An identifier or phone number sent back to the service. */
const idLike = optional(nullable(numberOrText));
/** A value a screen shows, or reads as a number with a fallback: any value passes. */
const shown = optional(anyValue);
const text = optional(nullable(textValue));
const list = <T>(item: Shape<T>) => optional(nullable(listOf(item)));

/** The envelope itself: what every reply carries whatever it says. */
const envelopeEntries = {
  error_code: numberOrText,
  status_code: optional(nullable(numberOrText)),
  message: optional(nullable(textValue)),
  data: optional(anyValue),
};

type Entries = Record<string, Shape<unknown>>;
type EnvelopeEntries<T extends Entries> = Omit<typeof envelopeEntries, keyof T> & T;
const envelope = <T extends Entries>(entries: T) => recordOf({ ...envelopeEntries, ...entries } as EnvelopeEntries<T>);

export const engineerRecord = recordOf({
  vAuthToken: text,
  user_id: idLike,
  user_org_id: idLike,
  name: shown,
  email: shown,
  mobile: shown,
  profile_image: shown,
});

export const tripRecord = recordOf({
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

export const lastTrip = recordOf({
  status: shown,
  id: idLike,
  customer_name: shown,
  visitor_name: shown,
  visitor_mobile: shown,
  Address: shown,
  starttime: shown,
});

export const tripInProgress = recordOf({
  id: idLike,
  visitor_name: shown,
  visitor_mobile: shown,
  visitor_address: shown,
  starttime: shown,
  customer_name: shown,
});

export const complaintRecord = recordOf({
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

export const pendingComplaintEntry = recordOf({
  Complaint_Number: idLike,
  name: shown,
  mobile: shown,
  address: shown,
});

export const actionHistoryEntry = recordOf({
  Complaint_Number: shown,
  createddate: shown,
  action_status: shown,
  action_taken: shown,
  Part_name: shown,
  Payable_Amount: shown,
  engineer_name: shown,
  remarks: shown,
});

export const actionOption = recordOf({ Action_Title: shown });

export const sparePartCatalogueEntry = recordOf({
  PartID: idLike,
  PartName: shown,
  Model: shown,
  Price: shown,
  balance: shown,
});

export const expenseRecord = recordOf({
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

export const visitEntry = recordOf({
  customer_name: shown,
  complaint_number: idLike,
  customer_id: idLike,
});

export const expenseCategoryEntry = recordOf({ id: idLike, category_name: shown });

export const sparePartStockEntry = recordOf({ PartName: shown, used_qty: shown, balance: shown });

export const complaintCounts = recordOf({
  Pending_Count: shown,
  Closed_count: shown,
  count_sparepart: shown,
});

/** Only a non-empty record can sign someone in: anything else would be persisted and break every start. */
const signInRecord = refined(
  engineerRecord,
  (record) => Object.keys(record).length > 0,
  'an Engineer record with fields',
);

/** The reply of each operation, by the client's name for it. */
export const replies = {
  login: envelope({ data: signInRecord }),
  getComplaintCount: envelope({ data: optional(nullable(complaintCounts)) }),
  getTripList: envelope({
    data: list(tripRecord),
    trip_count: shown,
    count: shown,
    last_trip: optional(nullable(lastTrip)),
  }),
  GetComplains: envelope({ data: list(pendingComplaintEntry) }),
  startTrip: envelope({ data: tripInProgress }),
  startTripUpdateAddress: envelope({ data: optional(nullable(recordOf({ from_address: shown }))) }),
  fetchMultipleAddress: envelope({}),
  endTrip: envelope({}),
  endTripUpdateAddress: envelope({ data: optional(nullable(recordOf({ to_address: shown }))) }),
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
} satisfies Record<string, Shape<unknown>>;

export type OperationName = keyof typeof replies;
export type ReplyOf<O extends OperationName> = ShapeOf<(typeof replies)[O]>;

/** The reply check's verdict: the checked reply, or where it first went wrong (for developers, never shown). */
export function checkReply<O extends OperationName>(
  operation: O,
  body: unknown,
): { ok: true; reply: ReplyOf<O> } | { ok: false; problem: string } {
  const result = checkShape(replies[operation] as Shape<ReplyOf<O>>, body);
  if (result.ok) return { ok: true, reply: result.value };
  // The expectation only, never the received value: a reply may hold a session token.
  const where = result.problem.path.map(String).join('.') || 'reply';
  return { ok: false, problem: `${operation}: ${where}: expected ${result.problem.expected}` };
}
