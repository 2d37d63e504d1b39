/** Returns true when it has handled the press; anything else passes it to the next handler. */
export type BackKeyHandler = () => boolean | null | undefined;

export interface BackHandlerRegistration {
  remove(): void;
}

export interface BackKeySeam {
  /** Handlers are asked newest first. */
  addBackHandler(handler: BackKeyHandler): BackHandlerRegistration;
  /**
   * Puts the app's handlers ahead of any back listener added since (React Navigation adds its own each
   * time a navigation container mounts). Call it after the container has mounted.
   */
  claimFirstPlace(): void;
  /** Asks the handlers as a back press would; true when one handled it. For tests and debugging. */
  pressBack(): boolean;
}
