/** The address the app was opened with; phones hear of theirs through their links. */
export const openedAddress = (): string | undefined => undefined;
