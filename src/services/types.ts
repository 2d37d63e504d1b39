import type * as R from './replies';
import type { ShapeOf } from './shapes';

// Wire shapes of the firm's service: field names exactly as the service spells them.

/** A value the service may send as a number or as a numeric text. */
export type NumberLike = number | string;

export interface Envelope<T = unknown> {
  error_code: NumberLike;
  status_code?: NumberLike;
  message?: string;
  data?: T;
  [extra: string]: unknown;
}

/** A picture sent as a file part of a multipart form. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

// Requests

export interface LoginRequest {
  mobile: string;
  password: string;
  vPushToken: string | null;
  eDeviceType: 'Android' | 'Iphone';
}

export type TripListRequest =
  | { org_id: NumberLike | undefined; user_id: NumberLike | undefined; start: number; limit: number }
  | { org_id: NumberLike | undefined; user_id: NumberLike | undefined; todayy: 1 };

export interface StartTripRequest {
  complaintID: string;
  from_lat: number;
  from_long: number;
  device_info: string;
  visitor_name: string;
  visitor_mobile: string;
  starttime: string;
  visitor_address: string;
}

export interface StartTripAddressForm {
  trip_id: NumberLike;
  from_lat: number;
  from_long: number;
}

export interface TrackingPointForm {
  trip_id: NumberLike;
  curr_lat: number;
  curr_long: number;
}

export interface EndTripForm {
  trip_id: NumberLike;
  to_lat: number;
  to_long: number;
  visit_note: string;
  'attachement[]'?: FilePart;
}

export interface ComplaintListForm {
  complaint_type: string;
}

export interface ComplaintHistoryForm {
  complain_number: string;
}

export interface ActionsRequest {
  product_type: NumberLike;
}

export interface SparePartsRequest {
  PartID: string;
  complain_number: string;
}

export interface SubmitComplaintForm {
  action_taken: string;
  ComplaintID: NumberLike;
  action_status: 'pending' | 'completed';
  Spareparts: string;
  InsChrge: string;
  Total: NumberLike;
  Paymenttype: string;
  Remarks: string;
  Purchasedate: string;
  Warrantyyear: NumberLike;
  Payable_Amount: NumberLike;
  InWarranty: 'Yes' | 'No';
  'action_images[]': FilePart[];
}

export interface ExpenseListForm {
  date: string;
}

export interface AddExpenseForm {
  isVisit: 'yes' | 'no';
  Expcat: NumberLike;
  ExpenseTitle: string;
  ExpAmount: string;
  expdatetime: string;
  ComplaintID?: NumberLike;
  CustomerID?: NumberLike;
  attachement?: FilePart;
}

// Records and replies: their types follow from the reply checks, so the two cannot drift apart.

export type EngineerRecord = ShapeOf<typeof R.engineerRecord>;
export type TripRecord = ShapeOf<typeof R.tripRecord>;
export type TripInProgress = ShapeOf<typeof R.tripInProgress>;
export type LastTrip = ShapeOf<typeof R.lastTrip>;
export type ComplaintRecord = ShapeOf<typeof R.complaintRecord>;
export type PendingComplaintEntry = ShapeOf<typeof R.pendingComplaintEntry>;
export type ActionHistoryEntry = ShapeOf<typeof R.actionHistoryEntry>;
export type ActionOption = ShapeOf<typeof R.actionOption>;
export type SparePartCatalogueEntry = ShapeOf<typeof R.sparePartCatalogueEntry>;
export type ExpenseRecord = ShapeOf<typeof R.expenseRecord>;
export type VisitEntry = ShapeOf<typeof R.visitEntry>;
export type ExpenseCategoryEntry = ShapeOf<typeof R.expenseCategoryEntry>;
export type SparePartStockEntry = ShapeOf<typeof R.sparePartStockEntry>;
export type ComplaintCounts = ShapeOf<typeof R.complaintCounts>;

export type { OperationName, ReplyOf } from './replies';
