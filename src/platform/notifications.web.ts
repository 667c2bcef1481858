/** Browsers get no push messages from the shop; nothing to set up. */
export function getMessage(): void {}
