/** The screens' three kinds, the plain toast (a raise before any kind was set) and the push message's own. */
export type ToastLook = 'success' | 'error' | 'info' | 'plain' | 'push';

/** Where a toast sits: a push message at the top, below the system's bars; the screens' toasts mid-window. */
export type ToastPlace = 'top' | 'centre';

/** One toast as shown: its look, its one line of text, where it sits and for how long. */
export interface ToastOptions {
  look: ToastLook;
  text: string;
  place: ToastPlace;
  /** How long it stays before it goes by itself. */
  durationMs: number;
  /** When the toast starts to go, by its time, by `hide`, never when another one replaces it. */
  onHide?: () => void;
}

export interface ToastState {
  readonly toast: Readonly<ToastOptions> | null;
  readonly visible: boolean;
  /** Changes with every toast shown, so the same text shown again is a new toast. */
  readonly id: number;
}

let state: ToastState = { toast: null, visible: false, id: 0 };
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

function publish(next: ToastState) {
  state = next;
  for (const listener of [...listeners]) listener();
}

function hideCurrent() {
  clearTimeout(timer);
  if (!state.visible) return;
  const shown = state.toast;
  publish({ ...state, visible: false });
  shown?.onHide?.();
}

/**
 * The app's one toast: a new one replaces the one on screen at once, and each goes by itself after its
 * time. Screens reach it through `showToast`; tests spy on `show` and `hide`.
 */
export const Toast = {
  show(options: ToastOptions): void {
    clearTimeout(timer);
    publish({ toast: options, visible: true, id: state.id + 1 });
    timer = setTimeout(hideCurrent, options.durationMs);
  },
  hide(): void {
    hideCurrent();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getState(): ToastState {
    return state;
  },
};
