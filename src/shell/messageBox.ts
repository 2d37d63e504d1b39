import { useEffect, useSyncExternalStore } from 'react';

import { storage } from '@/platform/storage';
import { addSignOutHook, store, useAppSelector } from '@/store';

import { allRead, type KeptMessage, messageOwner, readBox, unreadCount, withMessage } from './messageRules';
import { PUSH_MESSAGES_KEY } from './storageKeys';

/**
 * The signed-in engineer's last push messages, kept on the device so one that showed for a few seconds
 * can be read later. One box at a time: sign-out empties it, and another engineer's sign-in never sees it.
 */
let owner: string | null = null;
let messages: KeptMessage[] = [];
let loading: Promise<void> | null = null;
// Every change is written in turn, so a late write never puts back what a newer one removed.
let writes: Promise<unknown> = Promise.resolve();
const listeners = new Set<() => void>();

function changed(next: KeptMessage[]): void {
  messages = next;
  for (const listener of listeners) listener();
  const text = owner === null ? null : JSON.stringify({ owner, messages });
  writes = writes
    .then(() => (text === null ? storage.removeItem(PUSH_MESSAGES_KEY) : storage.setItem(PUSH_MESSAGES_KEY, text)))
    .catch(() => undefined);
}

/** The box of `current` (whoever is signed in now), read from the device once per engineer. */
function loaded(current: string | null): Promise<void> {
  if (current !== owner) {
    owner = current;
    messages = [];
    loading = null;
    for (const listener of listeners) listener();
  }
  if (current === null) return Promise.resolve();
  loading ??= storage
    .getItem(PUSH_MESSAGES_KEY)
    .catch(() => null)
    .then((text) => {
      if (owner !== current) return;
      // A message that came while the box was read stays in front of the kept ones.
      const kept = readBox(text, current);
      const known = new Set(messages.map((m) => m.receivedAt));
      messages = [...messages, ...kept.filter((m) => !known.has(m.receivedAt))];
      for (const listener of listeners) listener();
    });
  return loading;
}

/** Keeps a foreground message for the engineer signed in now; signed out, nothing is kept. */
export async function keepPushMessage(
  title: string,
  body: string,
  receivedAt = Date.now(),
  to = messageOwner(store.getState().loginReducer),
): Promise<void> {
  await loaded(to);
  if (owner === null) return;
  changed(withMessage(messages, { title, body, receivedAt, read: false }));
}

/** Opening the list reads them all. */
export async function markMessagesRead(to: string | null): Promise<void> {
  await loaded(to);
  if (owner !== null && unreadCount(messages) > 0) changed(allRead(messages));
}

/** Removes the box from the device (sign-out). */
export async function clearMessages(): Promise<void> {
  owner = null;
  loading = null;
  changed([]);
  await writes;
}

addSignOutHook(clearMessages);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The signed-in engineer's kept messages, newest first, how many are unread, and who they belong to. */
export function useMessages(): { messages: readonly KeptMessage[]; unread: number; owner: string | null } {
  const current = useAppSelector((state) => messageOwner(state.loginReducer));
  useEffect(() => {
    void loaded(current);
  }, [current]);
  const list = useSyncExternalStore(subscribe, () => (owner === current ? messages : none));
  return { messages: list, unread: unreadCount(list), owner: current };
}

const none: KeptMessage[] = [];
