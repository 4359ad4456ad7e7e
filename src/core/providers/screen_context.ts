/** What a state holder may ask of the screen that called it: is it still on screen? */
export interface ScreenContext {
  readonly mounted: boolean;
  /** Queues a snack-bar message over the screen; absent where no screen is (tests, background work). */
  showSnackBar?(message: ScreenMessage): void;
}

export interface ScreenMessage {
  text: string;
  /** `#RRGGBB`; the usual dark grey when absent. */
  backgroundColor?: string;
  /** 4000 ms when absent. */
  durationMs?: number;
  /**
   * Said to the screen that comes next (a success that closes this one). Otherwise the message
   * belongs to this screen and is dropped when it goes, shown or still waiting.
   */
  forNextScreen?: boolean;
  /** Why a form was refused: the message takes the focus. */
  takesFocus?: boolean;
}

/** For calls made from outside any screen (tests, background work). */
export const detachedContext: ScreenContext = { mounted: false };
