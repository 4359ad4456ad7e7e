/** The address the page was opened (or reloaded) with. */
export const openedAddress = (): string | undefined =>
  typeof window === 'undefined' ? undefined : window.location.pathname;
