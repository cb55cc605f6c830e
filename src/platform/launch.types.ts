export type LaunchSeam = { startRegisteredApp(name: string): void };
