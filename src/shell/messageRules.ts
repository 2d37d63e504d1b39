import { anyValue, listOf, readJson, recordOf, textValue } from '@/services/shapes';
import { isSignedIn } from '@/store/records';

/** A push message as the profile's "Messages" list keeps it. */
export interface KeptMessage {
  title: string;
  body: string;
  /** When it arrived, in milliseconds since 1970. */
  receivedAt: number;
  read: boolean;
}

/** What the device keeps: one engineer's messages, newest first. */
export interface MessageBox {
  owner: string;
  messages: KeptMessage[];
}

export const MESSAGES_KEPT = 50;

/** Whose box is open: the signed-in engineer's identifier; null signed out. */
export function messageOwner(engineer: Record<string, unknown>): string | null {
  if (!isSignedIn(engineer)) return null;
  const id = engineer.user_id ?? engineer.mobile;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The box with a new message in front, the oldest past the cap let go. */
export function withMessage(
  messages: readonly KeptMessage[],
  message: KeptMessage,
  cap = MESSAGES_KEPT,
): KeptMessage[] {
  return [message, ...messages].slice(0, cap);
}

export function unreadCount(messages: readonly KeptMessage[]): number {
  return messages.filter((m) => !m.read).length;
}

export function allRead(messages: readonly KeptMessage[]): KeptMessage[] {
  return messages.some((m) => !m.read) ? messages.map((m) => (m.read ? m : { ...m, read: true })) : [...messages];
}

const isKept = (value: unknown): value is KeptMessage => {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    typeof m.title === 'string' &&
    typeof m.body === 'string' &&
    typeof m.receivedAt === 'number' &&
    Number.isFinite(m.receivedAt) &&
    typeof m.read === 'boolean'
  );
};

/**
 * The saved box of `owner`, or an empty one: another engineer's box is never shown, and a text that is not
 * a box (an older build's, a damaged write) starts afresh rather than failing the profile.
 */
export function readBox(text: string | null, owner: string): KeptMessage[] {
  const box = readJson(text, savedBox);
  if (!box || box.owner !== owner) return [];
  return box.messages.filter(isKept).slice(0, MESSAGES_KEPT);
}

// The box as saved; each message is checked on its own, so one odd entry does not lose the rest.
const savedBox = recordOf({ owner: textValue, messages: listOf(anyValue) });

/** "10:42" for a message of today, "03-01-2027 10:42" for an older one. */
export function receivedText(receivedAt: number, now: Date = new Date()): string {
  const at = new Date(receivedAt);
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const sameDay =
    at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  return sameDay ? clock : `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()} ${clock}`;
}
