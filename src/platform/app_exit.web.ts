/** A page cannot close the browser tab it did not open, so leaving is the browser's business. */
export function exitApp(): void {}
