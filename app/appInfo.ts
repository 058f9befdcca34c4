/** Registered name and display name, kept together. */
export const appInfo = { name: 'Orvello', displayName: 'Orvello' } as const;
