// The web build is served from the same origin as the catalogue service.
export function defaultServiceHost(): string {
  return window.location.origin;
}
