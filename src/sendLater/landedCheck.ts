import { dayOfText } from '@/lib/dates';
import type { ServiceClient } from '@/services/client';
import { decodeReply } from '@/services/envelope';
import { readNumber, shownText } from '@/services/replyValues';
import type { ActionHistoryEntry, AddExpenseForm, ExpenseRecord, SubmitComplaintForm } from '@/services/types';

/**
 * What tells a sent entry apart in the service's own lists, for the one question asked after a send
 * whose answer was lost: did it land? The entries that match are counted before the send and after
 * it; one more after means it landed. Without a count from before, any match inside the window does.
 */
export type LandedCheck =
  | {
      kind: 'action';
      complaintNumber: string;
      /** The signed-in engineer's name as the history shows it; blank matches any engineer. */
      engineerName: string;
      actionTaken: string;
      status: 'pending' | 'completed';
      /** The parts' labels ("Valve (V2)"), each found in the history's part text. */
      parts: string[];
    }
  | {
      kind: 'expense';
      /** The expense list's month, "YYYY-MM". */
      month: string;
      complaintNumber: string;
      customerName: string;
      categoryId: string;
      amount: number;
      /** "D-M-YYYY" or "DD-MM-YYYY". */
      date: string;
    };

/** An action in the history older than this, before the send began, is not the one sent. */
export const LANDED_WINDOW_MS = 10 * 60 * 1000;

function dayOf(text: string): [number, number, number] | null {
  const day = dayOfText(text.trim());
  return day ? [day.getFullYear(), day.getMonth() + 1, day.getDate()] : null;
}

/** "DD-MM-YYYY hh:mm AM", the history's time of an action, in the device's time. */
export function historyTime(text: string): number | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*(AM|PM)?$/i.exec(text.trim());
  if (!m) return null;
  let hour = Number(m[4]);
  const half = m[7]?.toUpperCase();
  if (half === 'PM' && hour < 12) hour += 12;
  if (half === 'AM' && hour === 12) hour = 0;
  return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]), hour, Number(m[5]), Number(m[6] ?? 0)).getTime();
}

const same = (a: unknown, b: string) => shownText(a).trim() === b.trim();

/** The history's actions that could be the one sent, made from `since` on (a minute's rounding allowed). */
export function matchingActions(
  history: readonly ActionHistoryEntry[],
  check: Extract<LandedCheck, { kind: 'action' }>,
  since: number,
): number {
  return history.filter((entry) => {
    if (check.engineerName !== '' && !same(entry.engineer_name, check.engineerName)) return false;
    if (!same(entry.action_taken, check.actionTaken)) return false;
    if (shownText(entry.action_status).trim().toLowerCase() !== check.status) return false;
    const parts = shownText(entry.Part_name);
    if (!check.parts.every((label) => parts.includes(label))) return false;
    if (check.parts.length === 0 && parts.trim() !== '') return false;
    const at = historyTime(shownText(entry.createddate));
    // A time the app cannot read does not rule the action out: the counts still decide.
    return at === null || at >= since - LANDED_WINDOW_MS;
  }).length;
}

/** The month's expenses that could be the one sent: the same visit, category, amount and day. */
export function matchingExpenses(
  list: readonly ExpenseRecord[],
  check: Extract<LandedCheck, { kind: 'expense' }>,
): number {
  const day = dayOf(check.date);
  return list.filter((raw) => {
    const entry = raw as ExpenseRecord & { complaint_number?: unknown; Expcat?: unknown };
    if (
      check.complaintNumber !== '' &&
      entry.complaint_number !== undefined &&
      !same(entry.complaint_number, check.complaintNumber)
    )
      return false;
    if (!same(entry.customer_name, check.customerName)) return false;
    if (entry.Expcat !== undefined && check.categoryId !== '' && !same(entry.Expcat, check.categoryId)) return false;
    if (readNumber(entry.ExpAmount) !== check.amount) return false;
    const at = dayOf(shownText(entry.expdatetime));
    return day !== null && at !== null && at.every((n, i) => n === day[i]);
  }).length;
}

/** What identifies an action form's submit. */
export function actionCheck(
  form: SubmitComplaintForm,
  complaintNumber: string,
  engineerName: string,
  partLabels: string[],
): LandedCheck {
  return {
    kind: 'action',
    complaintNumber,
    engineerName,
    actionTaken: form.action_taken,
    status: form.action_status === 'completed' ? 'completed' : 'pending',
    parts: partLabels,
  };
}

/** What identifies an expense: its visit (by complaint or by customer name), category, amount and day. */
export function expenseCheck(form: AddExpenseForm, customerName: string): LandedCheck {
  const day = dayOf(form.expdatetime);
  return {
    kind: 'expense',
    month: day ? `${day[0]}-${String(day[1]).padStart(2, '0')}` : '',
    complaintNumber: form.isVisit === 'yes' && form.ComplaintID !== undefined ? shownText(form.ComplaintID) : '',
    customerName: form.isVisit === 'yes' ? customerName : '',
    categoryId: shownText(form.Expcat),
    amount: Number(form.ExpAmount),
    date: form.expdatetime,
  };
}

export type LandedCount = { kind: 'count'; matches: number } | { kind: 'unreadable' } | { kind: 'no-answer' };

/**
 * Reads the service's list and counts the matches. A refusal or a body the app cannot read is an answer
 * that tells nothing ('unreadable'); 'no-answer' when none came (the connection is still down).
 */
export async function countLanded(client: ServiceClient, check: LandedCheck, since: number): Promise<LandedCount> {
  try {
    if (check.kind === 'action') {
      const outcome = await decodeReply(await client.getcomplain_history({ complain_number: check.complaintNumber }));
      if (outcome.kind === 'ok')
        return { kind: 'count', matches: matchingActions(outcome.envelope.data ?? [], check, since) };
      return outcome.kind === 'no-reply' ? { kind: 'no-answer' } : { kind: 'unreadable' };
    }
    const outcome = await decodeReply(await client.getExpenseList({ date: check.month }));
    if (outcome.kind === 'ok') return { kind: 'count', matches: matchingExpenses(outcome.envelope.data ?? [], check) };
    return outcome.kind === 'no-reply' ? { kind: 'no-answer' } : { kind: 'unreadable' };
  } catch {
    return { kind: 'no-answer' };
  }
}

/**
 * Whether a send whose answer was lost landed: yes when more match now than before it (or, with no
 * count from before, any match); no when the list answered without one more; unknown otherwise.
 */
export function landedVerdict(before: number | null, after: LandedCount): 'landed' | 'not-landed' | 'unknown' {
  if (after.kind !== 'count') return 'unknown';
  return after.matches > (before ?? 0) ? 'landed' : 'not-landed';
}
