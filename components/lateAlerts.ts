/** Android draws its alerts with the start's own code: there is nothing to fetch. */
export function preloadAlerts(): void {}
