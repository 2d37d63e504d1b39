/*
 * The browser's back button as the app's back key.
 *
 * React Navigation's web linking owns the history: it pushes an entry per page and, on `popstate`,
 * moves the navigator to the entry the browser landed on. A screen that handles the back key must
 * be asked before that happens, and the browser gives no way to cancel a back press reliably. So:
 *
 * - A back press from the page's first entry would leave the page unseen. So when handlers first
 *   appear on such an entry (a fresh tab, a reload), a sentinel entry is put under it (the current
 *   entry is copied on top), and a press there still raises `popstate`. It sits below everything
 *   navigation knows, so navigation's own `history.go` never lands on it.
 * - Our `popstate` listener on window is added at code load, before navigation's: Chromium runs a
 *   window's popstate listeners in the order they were added, whatever their capture flag. For a back press the engineer made (the Navigation API's `navigate`
 *   event says whether a traversal is user-initiated), it stops the event so navigation never sees
 *   it, and steps forward again to where the press began. Only then are the handlers asked, so a
 *   handler that navigates (goBack, navigate) starts from the right entry.
 * - When none handles it, it steps back again and lets that `popstate` through: navigation goes
 *   back exactly as without handlers (from the first page: past the sentinel, out of the app).
 * - Traversals made by script (navigation's own `history.go`, ours) and forward presses pass
 *   untouched; so does every press while no handler is installed.
 *
 * Without the Navigation API the kind of traversal cannot be told, and nothing is mapped: the back
 * button then stays plain browser navigation.
 */

export const SENTINEL_KEY = 'backKeySentinel';
// A traversal we started that has not answered by then never will (nothing to go back to).
const SETTLE_MS = 1000;

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  back(): void;
  forward(): void;
  go(delta: number): void;
}

export interface NavigateEventLike {
  readonly navigationType: string;
  readonly userInitiated: boolean;
  readonly destination: { readonly index: number };
}

export interface NavigationLike {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly sameDocument: boolean }[];
  addEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void): void;
}

export interface PopStateEventLike {
  stopImmediatePropagation(): void;
}

export interface BrowserLike {
  readonly history: HistoryLike;
  readonly location: { readonly href: string };
  readonly navigation?: NavigationLike;
  addEventListener(type: 'popstate', listener: (e: PopStateEventLike) => void, options: { capture: boolean }): void;
}

type Traversal = 'user-back' | 'user-forward' | 'script';
type Phase = 'idle' | 'restoring' | 'passing';

export function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL_KEY] === true;
}

/**
 * Maps the browser's back button onto `ask` (the handlers, newest first; true when one handled the
 * press). `handlerCount` says whether any handler is installed right now.
 */
export function createBrowserBackKey(win: BrowserLike, ask: () => boolean, handlerCount: () => number) {
  let armed = false;
  let phase: Phase = 'idle';
  let pressedOnFirstPage = false;
  let traversal: Traversal | null = null;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;

  function awaitTraversal(next: Phase) {
    phase = next;
    clearTimeout(settleTimer);
    settleTimer = setTimeout(() => {
      phase = 'idle';
    }, SETTLE_MS);
  }

  function settle() {
    phase = 'idle';
    clearTimeout(settleTimer);
  }

  function onNavigate(e: NavigateEventLike) {
    if (e.navigationType !== 'traverse') return;
    const from = win.navigation?.currentEntry?.index ?? 0;
    traversal = !e.userInitiated ? 'script' : e.destination.index < from ? 'user-back' : 'user-forward';
  }

  function passBack() {
    awaitTraversal('passing');
    if (pressedOnFirstPage) win.history.go(-2);
    else win.history.back();
  }

  function onPopState(e: PopStateEventLike) {
    const kind = traversal;
    traversal = null;
    const onSentinel = isSentinel(win.history.state);

    if (phase === 'restoring') {
      e.stopImmediatePropagation();
      settle();
      if (!ask()) passBack();
      return;
    }
    if (phase === 'passing') {
      if (onSentinel) {
        e.stopImmediatePropagation();
        win.history.back();
        return;
      }
      settle();
      return;
    }
    if (kind !== 'user-back') return;
    if (onSentinel && handlerCount() === 0) {
      // Nothing handles the key: behave as if the sentinel were not there.
      e.stopImmediatePropagation();
      awaitTraversal('passing');
      win.history.back();
      return;
    }
    if (!onSentinel && handlerCount() === 0) return;
    e.stopImmediatePropagation();
    pressedOnFirstPage = onSentinel;
    awaitTraversal('restoring');
    win.history.forward();
  }

  let listening = false;

  /**
   * Starts listening; later calls do nothing. Chromium calls the popstate listeners on window in the
   * order they were added, capturing or not, so this must come before navigation adds its own: at code
   * load, before the first navigation container mounts. Until a handler is installed every press passes.
   */
  function listen(): boolean {
    if (listening || !win.navigation) return listening;
    listening = true;
    win.navigation.addEventListener('navigate', onNavigate);
    win.addEventListener('popstate', onPopState, { capture: true });
    return true;
  }

  return {
    listen,
    /** Listens (if not yet) and puts the sentinel in where needed; later calls do nothing. */
    arm(): boolean {
      if (armed || !win.navigation) return armed;
      armed = true;
      const index = win.navigation.currentEntry?.index ?? 0;
      const previous = win.navigation.entries()[index - 1];
      if (!previous?.sameDocument) {
        const current = win.history.state;
        win.history.replaceState({ [SENTINEL_KEY]: true }, '', win.location.href);
        win.history.pushState(current, '', win.location.href);
      }
      listen();
      return true;
    },
  };
}
