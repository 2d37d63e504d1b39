/** One toast as shown: its look, its one line of text, where it sits and for how long. */
export interface ToastOptions {
  /** The look: "success", "error", "info", "plain" or "push". */
  type?: string;
  text1?: string;
  /** From the top of the screen to the toast's top edge. */
  topOffset?: number;
  visibilityTime?: number;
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
    timer = setTimeout(hideCurrent, options.visibilityTime ?? 4000);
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
