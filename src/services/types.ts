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

export interface EngineerRecord {
  vAuthToken?: string;
  user_id?: NumberLike;
  user_org_id?: NumberLike;
  name?: string;
  email?: string;
  mobile?: string;
  profile_image?: string;
  [extra: string]: unknown;
}

export interface TripRecord {
  id?: NumberLike;
  visitor_name?: string;
  visitor_mobile?: string;
  trip_starttime?: string;
  trip_endtime?: string | null;
  trip_distance?: NumberLike | null;
  descriptions?: string;
  trip_images?: string[] | null;
  trip_fromaddress?: string;
  trip_toaddress?: string;
  [extra: string]: unknown;
}

export interface TripInProgress {
  id?: NumberLike;
  visitor_name?: string;
  visitor_mobile?: string;
  visitor_address?: string;
  starttime?: string;
  customer_name?: string;
  [extra: string]: unknown;
}

export interface LastTrip {
  status?: string;
  id?: NumberLike;
  customer_name?: string;
  visitor_name?: string;
  visitor_mobile?: string;
  Address?: string;
  starttime?: string;
}

/** A complaint as the list received it; the detail screen and the action form get the same record. */
export interface ComplaintRecord {
  id?: NumberLike;
  complaint_number?: string;
  customer_name?: string;
  customer_address?: string;
  customer_number?: NumberLike;
  assign_date?: string;
  status?: string;
  Productname?: string;
  ProductTypeName?: string;
  ProductTypeId?: NumberLike | null;
  quantity?: NumberLike;
  /** "YYYY-MM-DD" with an optional time of day; empty or null when the service has none. */
  purchase_date?: string | null;
  warrantyYrs?: NumberLike | null;
  title?: string;
  extra_note?: string;
  description?: string;
  complaint_images?: string[];
  [extra: string]: unknown;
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

// Records inside replies: the fields the screens read.

export interface PendingComplaintEntry {
  Complaint_Number?: string;
  name?: string;
  mobile?: string;
  address?: string;
  [extra: string]: unknown;
}

export interface ActionHistoryEntry {
  Complaint_Number?: string;
  createddate?: string;
  action_status?: string;
  action_taken?: string;
  Part_name?: string;
  Payable_Amount?: NumberLike;
  engineer_name?: string;
  remarks?: string;
  [extra: string]: unknown;
}

export interface ActionOption {
  Action_Title?: string;
  [extra: string]: unknown;
}

export interface SparePartCatalogueEntry {
  PartID?: NumberLike;
  PartName?: string;
  Model?: string;
  Price?: NumberLike;
  balance?: NumberLike;
  [extra: string]: unknown;
}

export interface ExpenseRecord {
  id?: NumberLike;
  customer_name?: string;
  company_name?: string;
  status?: string;
  expense_category?: string;
  ExpAmount?: NumberLike;
  expdatetime?: string;
  reject_reason?: string;
  [extra: string]: unknown;
}

export interface VisitEntry {
  customer_name?: string;
  complaint_number?: string;
  customer_id?: NumberLike;
  [extra: string]: unknown;
}

export interface ExpenseCategoryEntry {
  id?: NumberLike;
  category_name?: string;
  [extra: string]: unknown;
}

export interface SparePartStockEntry {
  PartName?: string;
  used_qty?: NumberLike;
  balance?: NumberLike;
  [extra: string]: unknown;
}

export interface ComplaintCounts {
  Pending_Count?: NumberLike;
  Closed_count?: NumberLike;
  count_sparepart?: NumberLike | null;
}

// Replies: each operation's envelope with the fields beside the envelope's own that the screens read.

export type LoginReply = Envelope<EngineerRecord>;
export type ComplaintCountReply = Envelope<ComplaintCounts>;

export interface TripListReply extends Envelope<TripRecord[]> {
  trip_count?: NumberLike;
  count?: NumberLike;
  last_trip?: LastTrip | null;
}

export type PendingComplaintsReply = Envelope<PendingComplaintEntry[]>;
export type StartTripReply = Envelope<TripInProgress>;
export type StartAddressReply = Envelope<{ from_address?: string }>;
export type EndAddressReply = Envelope<{ to_address?: string }>;
export type ComplaintListReply = Envelope<ComplaintRecord[]>;

export interface HistoryReply extends Envelope<ActionHistoryEntry[]> {
  count?: NumberLike;
}

export type ActionsReply = Envelope<ActionOption[]>;
export type SparePartsReply = Envelope<SparePartCatalogueEntry[]>;

export interface ExpenseListReply extends Envelope<ExpenseRecord[]> {
  total_expenses_amount?: NumberLike;
}

export type ExpenseCategoryReply = Envelope<ExpenseCategoryEntry[]>;
export type VisitsReply = Envelope<VisitEntry[]>;
export type SparePartReportReply = Envelope<SparePartStockEntry[]>;
