/** What the device says about its connection. */
export interface ConnectionSignals {
  /** The device says it has no connection. */
  lost: () => void;
  /** The device says the connection is back. */
  back: () => void;
  /** The connection may be back, without the device saying so: loads that went unanswered may try again. */
  mayBeBack: () => void;
}
