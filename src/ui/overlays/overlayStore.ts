import type { ActionSheetOptions } from '@/platform/actionSheet/types';
import type { AlertButton } from '@/platform/alerts/types';

export interface DialogEntry {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface SheetEntry extends ActionSheetOptions {
  id: number;
}

export interface OverlayState {
  /** Open dialogs, oldest first; the last one is on top. */
  dialogs: readonly DialogEntry[];
  sheet: SheetEntry | null;
  /** The app was asked to exit but the tab could not close itself. */
  closed: boolean;
}

/**
 * The app-level layers the platform host draws above the navigator: dialogs, the action sheet and
 * the "closed" page. Kept apart from the drawing so the rules can be tested without a screen.
 */
export function createOverlayStore() {
  let state: OverlayState = { dialogs: [], sheet: null, closed: false };
  let nextId = 1;
  let resolveSheet: ((index: number | undefined) => void) | null = null;
  const listeners = new Set<() => void>();

  function set(next: OverlayState) {
    state = next;
    listeners.forEach((l) => l());
  }

  function settleSheet(index: number | undefined) {
    const resolve = resolveSheet;
    resolveSheet = null;
    set({ ...state, sheet: null });
    resolve?.(index);
  }

  return {
    getState: (): OverlayState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    showDialog(dialog: Omit<DialogEntry, 'id'>): number {
      const id = nextId++;
      set({ ...state, dialogs: [...state.dialogs, { ...dialog, id }] });
      return id;
    },
    /** Closes the dialog first, then runs the button's action (which may open another dialog). */
    pressDialogButton(id: number, index: number): void {
      const dialog = state.dialogs.find((d) => d.id === id);
      if (!dialog) return;
      set({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
      dialog.buttons[index]?.onPress?.();
    },
    /**
     * Escape: the dialog's cancel-style button, as a system dialog answers it ("No" on "Exit App"); one
     * without such a button closes as a tap outside does.
     */
    escapeDialog(id: number): void {
      const dialog = state.dialogs.find((d) => d.id === id);
      if (!dialog) return;
      const cancel = dialog.buttons.find((button) => button.style === 'cancel');
      if (!cancel && !dialog.cancelable) return;
      set({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
      cancel?.onPress?.();
    },
    /** A tap outside or the back key: closes only a cancelable dialog. */
    cancelDialog(id: number): void {
      const dialog = state.dialogs.find((d) => d.id === id);
      if (dialog?.cancelable) set({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
    },

    /** Opens the sheet; one still open is dismissed first. */
    showSheet(opts: ActionSheetOptions): Promise<number | undefined> {
      if (state.sheet) settleSheet(state.sheet.cancelButtonIndex);
      return new Promise((resolve) => {
        resolveSheet = resolve;
        set({ ...state, sheet: { ...opts, id: nextId++ } });
      });
    },
    chooseSheetOption(index: number): void {
      if (state.sheet) settleSheet(index);
    },
    dismissSheet(): void {
      if (state.sheet) settleSheet(state.sheet.cancelButtonIndex);
    },

    showClosedPage(): void {
      set({ ...state, closed: true });
    },
  };
}

export type OverlayStore = ReturnType<typeof createOverlayStore>;

export const overlays = createOverlayStore();
