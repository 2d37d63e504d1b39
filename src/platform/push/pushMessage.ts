import type { PushMessage } from '@/platform/push/types';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The notification part of a message record; anything else in it is ignored. */
export function fromNotificationRecord(record: unknown): PushMessage {
  if (typeof record !== 'object' || record === null) return {};
  const { title, body } = record as Record<string, unknown>;
  return { notification: { title: text(title), body: text(body) } };
}

/** A message as the local service's stream sends it: JSON `{"notification": {"title", "body"}}`. */
export function parsePushMessage(data: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { notification } = parsed as Record<string, unknown>;
  return notification === undefined ? {} : fromNotificationRecord(notification);
}
