export const identity = { name: 'velmora' } as const;
