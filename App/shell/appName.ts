/** The name the root component is registered under, and the name people see. */
export const appName = { name: 'zezarizare', displayName: 'ZOVENA Ruvo' } as const;
