import type { OperationName } from './replies';

/**
 * Whether an operation only reads. A read may be abandoned by the engineer on a slow network (nothing
 * changes at the service); a write may not, since the service may already have taken it.
 */
export const readsOnly: Record<OperationName, boolean> = {
  login: false,
  getComplaintCount: true,
  getTripList: true,
  GetComplains: true,
  startTrip: false,
  startTripUpdateAddress: false,
  fetchMultipleAddress: false,
  endTrip: false,
  endTripUpdateAddress: false,
  logout: false,
  getPending: true,
  getcomplain_history: true,
  GetActions: true,
  GetSpareParts: true,
  uploadForm: false,
  getExpenseList: true,
  getExpenseCategory: true,
  getCompletedTripCustomer: true,
  addExpense: false,
  getSparePartList: true,
};
