/** A web page cannot close the tab it was not opened from, so leaving is the user's own step. */
export function exitApp(): void {}
