/**
 * A complete action form that leaves its complaint open ("pending"), so it can be sent again and again, and
 * with no parts or charges, so only its pictures weigh.
 */
export const pendingActionFields = Object.freeze({
  ComplaintID: '1',
  action_taken: 'Checked',
  action_status: 'pending',
  Spareparts: '[]',
  InsChrge: '',
  Total: '0',
  Paymenttype: '',
  Remarks: '',
  Purchasedate: '',
  Warrantyyear: '0',
  Payable_Amount: '0',
  InWarranty: 'No',
});
