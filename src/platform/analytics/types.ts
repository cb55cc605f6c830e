export type AnalyticsSeam = { trackScreen(name: string): void };
