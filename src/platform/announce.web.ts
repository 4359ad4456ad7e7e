/**
 * On the web the message's own element is a live region (`role="alert"` or `aria-live`), which
 * screen readers read as it appears; saying it here as well would read it twice.
 */
export function announce(_text: string): void {}
