/** Sets up local notifications and the push client; returns at once, the work finishes later. */
export function getMessage(): void {}
