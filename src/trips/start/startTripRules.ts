import { toServiceDateTime } from '@/lib/dates';
import { validatePhoneNumber } from '@/lib/phone';
import type { Position } from '@/platform/location/types';
import { shownText } from '@/services/replyValues';
import type { PendingComplaintEntry, StartTripRequest } from '@/services/types';

export const complaintMissing = 'Please select complaint';
export const nameInvalid = "Please enter Visitor's Name";
export const numberInvalid = 'Please enter valid contact number';
export const locationNotice = 'Please ensure that you have provided location access before starting the trip';
export const noPendingComplaints =
  "You don't have any pending complaint in last 30 days so currently you will not be able to start the trip";

/** "<number>  ( <name> )": exactly two blanks before the parenthesis. */
export function complaintLabel(entry: PendingComplaintEntry): string {
  return `${shownText(entry.Complaint_Number)}  ( ${shownText(entry.name)} )`;
}

/** The complaint number a label begins with: its text before the first blank. */
export function numberOfLabel(label: string): string {
  return label.split(' ')[0] ?? '';
}

/**
 * The entry a chosen label stands for: the first whose number is the label's first word. A number with
 * a blank in it matches none that way, so the entry whose own label was chosen answers instead.
 */
export function findChosen(
  entries: readonly PendingComplaintEntry[],
  label: string,
): PendingComplaintEntry | undefined {
  const number = numberOfLabel(label);
  return (
    entries.find((entry) => shownText(entry.Complaint_Number) === number) ??
    entries.find((entry) => complaintLabel(entry) === label)
  );
}

export interface StartForm {
  complaintNumber: string;
  visitorName: string;
  visitorMobile: string;
  visitorAddress: string;
}

export type StartCheck = { ok: true } | { ok: false; flag: 'complaint' | 'name' | 'number' };

/** The checks in order, stopping at the first that fails. */
export function checkStart(form: StartForm): StartCheck {
  if (form.complaintNumber === '') return { ok: false, flag: 'complaint' };
  if (form.visitorName === '') return { ok: false, flag: 'name' };
  if (!validatePhoneNumber(form.visitorMobile)) return { ok: false, flag: 'number' };
  return { ok: true };
}

/** The `startTrip` body; the start time is the device's local time at this moment. */
export function startTripBody(
  form: StartForm,
  position: Pick<Position, 'latitude' | 'longitude'>,
  deviceInfo: string,
  now: Date = new Date(),
): StartTripRequest {
  return {
    complaintID: form.complaintNumber,
    from_lat: position.latitude,
    from_long: position.longitude,
    device_info: deviceInfo,
    visitor_name: form.visitorName,
    visitor_mobile: form.visitorMobile,
    starttime: toServiceDateTime(now),
    visitor_address: form.visitorAddress,
  };
}
