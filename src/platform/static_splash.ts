// Phones show their own launch screen; there is no page copy to take down.
export function removeStaticSplash(): void {}
