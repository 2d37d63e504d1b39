import { dayText, parseDate } from '@/lib/dates';
import { readNumber } from '@/services/replyValues';

import type { YesNo } from './totals';

/** The warranty years of a Complaint record: a number or numeric text; absent, empty or unreadable is 0. */
export function warrantyYearsOf(value: unknown): number {
  const years = readNumber(value) ?? 0;
  return years > 0 ? Math.trunc(years) : 0;
}

/**
 * The record's `purchase_date` ("YYYY-MM-DD" with an optional time of day), in local time. The service
 * writes the hour from 00 to 23, so the time is read as a 24-hour time: a 12-hour reading refuses 14:00.
 */
export function purchaseInstantOf(value: unknown): Date | null {
  return typeof value === 'string' ? parseDate(value) : null;
}

/** "DD-MM-YYYY" of the record's purchase date, or empty text when it has none. */
export function purchaseDateText(value: unknown): string {
  const instant = purchaseInstantOf(value);
  return instant ? dayText(instant) : '';
}

/**
 * Whole years from the purchase to now: the calendar year (UTC) of the instant that lies the elapsed time
 * after 1970-01-01 UTC, less 1970. A purchase in the future counts as 0 years: read literally it gives -1,
 * which would put a product without warranty (0 years) in warranty.
 */
export function wholeYearsElapsed(elapsedMs: number): number {
  const year = new Date(elapsedMs).getUTCFullYear();
  return Number.isFinite(year) ? Math.max(0, year - 1970) : 0;
}

/**
 * The in-warranty flag after a purchase date is set: "No" once the whole years reach the warranty years,
 * "Yes" before. Without a readable date, or with no time elapsed at all, the flag keeps its value.
 */
export function inWarrantyAfter(previous: YesNo, purchase: Date | null, warrantyYears: number, now: Date): YesNo {
  const instant = purchase === null ? NaN : purchase.getTime();
  if (!Number.isFinite(instant)) return previous;
  const elapsed = now.getTime() - instant;
  if (elapsed === 0) return previous;
  return wholeYearsElapsed(elapsed) >= warrantyYears ? 'No' : 'Yes';
}
