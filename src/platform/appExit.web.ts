/** A browser tab cannot be closed by the page it shows: the caller does what stands in for it. */
export const canExitApp = false;

export function exitApp(): void {}
