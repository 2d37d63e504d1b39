export interface ActionSheetOptions {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

export interface ActionSheetSeam {
  /** Resolves with the index chosen; a dismissed sheet gives `cancelButtonIndex`. */
  showActionSheet(opts: ActionSheetOptions): Promise<number | undefined>;
}
