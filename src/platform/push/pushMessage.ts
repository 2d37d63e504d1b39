import type { PushMessage } from '@/platform/push/types';
import { readJson, recordOf } from '@/services/shapes';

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
  const parsed = readJson(data, recordOf({}));
  if (!parsed) return null;
  const { notification } = parsed;
  return notification === undefined ? {} : fromNotificationRecord(notification);
}
