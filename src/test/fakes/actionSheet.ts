import type { ActionSheetOptions, ActionSheetSeam } from '@/platform/actionSheet/types';

import { fakeFn } from './fakeFn';

type Choice = number | undefined;

let presetChoices: (number | string | undefined)[] = [];
let open: { opts: ActionSheetOptions; resolve: (choice: Choice) => void } | null = null;

export const showActionSheet = fakeFn((opts: ActionSheetOptions): Promise<Choice> => {
  if (presetChoices.length) {
    const preset = presetChoices.shift();
    return Promise.resolve(typeof preset === 'string' ? indexOf(opts, preset) : preset);
  }
  open?.resolve(open.opts.cancelButtonIndex);
  return new Promise((resolve) => {
    open = { opts, resolve };
  });
});
export const actionSheet = { showActionSheet } satisfies ActionSheetSeam;

export const fakeActionSheet = {
  /** The next sheet answers at once with this choice (by index or option text). */
  chooseNext(choice: number | string | undefined) {
    presetChoices.push(choice);
  },
  /** Chooses on the sheet that is open now, by index or option text. */
  choose(choice: number | string) {
    if (!open) throw new Error('No action sheet is open.');
    const { opts, resolve } = open;
    open = null;
    resolve(typeof choice === 'string' ? indexOf(opts, choice) : choice);
  },
  /** Closes the open sheet without a choice (a tap outside). */
  dismiss() {
    if (!open) throw new Error('No action sheet is open.');
    const { opts, resolve } = open;
    open = null;
    resolve(opts.cancelButtonIndex);
  },
  current(): ActionSheetOptions | null {
    return open?.opts ?? null;
  },
  shown(): ActionSheetOptions[] {
    return showActionSheet.mock.calls.map(([opts]) => opts);
  },
  reset() {
    presetChoices = [];
    open = null;
    showActionSheet.restore();
  },
};

function indexOf(opts: ActionSheetOptions, text: string): number {
  const index = opts.options.indexOf(text);
  if (index < 0) throw new Error(`The sheet has no option "${text}" (it has ${opts.options.join(', ')}).`);
  return index;
}
