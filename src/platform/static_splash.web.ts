// The page's HTML carries a still copy of the splash that paints before any
// script runs (public/index.html); it sits above the app until the app's own
// splash has drawn the same, then goes.
export const staticSplashId = 'static-splash';

export function removeStaticSplash(): void {
  document.getElementById(staticSplashId)?.remove();
}
