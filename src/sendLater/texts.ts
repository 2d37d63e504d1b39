// The texts of what waits to be sent.

export const SAVED_FOR_LATER = 'Saved. It will be sent when the connection returns.';
export const QUEUE_TITLE = 'Waiting to send';
export const SEND_NOW = 'Send now';
export const OPEN_AS_DRAFT = 'Open as draft';
export const DISCARD = 'Discard';
export const discardQuestion = 'Discard this entry? It has not been sent.';
export const photoNotKept = 'The photo could not be kept. Please add it again.';

/** "1 waiting to send", "2 waiting to send". */
export function waitingLine(count: number): string {
  return `${count} waiting to send`;
}

/** Asked at sign-out while entries wait. */
export function signOutQuestion(count: number): string {
  return count === 1
    ? '1 entry has not been sent yet. Sign out anyway?'
    : `${count} entries have not been sent yet. Sign out anyway?`;
}

export const KIND_LABELS = { action: 'Action', expense: 'Expense' } as const;
export const STATE_LABELS = { waiting: 'Waiting', sending: 'Sending', refused: 'Refused' } as const;

// An answer lost on the way came back as a stored action or expense: the success the engineer would have seen.
export const actionLanded = (completed: boolean) =>
  completed ? 'Complaint completed successfully' : 'Action saved successfully';
export const expenseLanded = 'Expense added successfully';
