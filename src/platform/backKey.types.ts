/** Returns true when it has handled the press; anything else passes it to the next handler. */
export type BackKeyHandler = () => boolean | null | undefined;

export interface BackHandlerRegistration {
  remove(): void;
}

export interface BackKeySeam {
  /** Handlers are asked newest first. */
  addBackHandler(handler: BackKeyHandler): BackHandlerRegistration;
  /** Asks the handlers as a back press would; true when one handled it. For tests and debugging. */
  pressBack(): boolean;
}
