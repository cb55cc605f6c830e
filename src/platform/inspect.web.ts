// The web stand-ins for device services keep what they were asked to do where a
// browser test or a curious developer can read it: window.__tressora.<name>.
type Inspectable = Record<string, unknown>;

export function exposeForInspection(name: string, value: unknown): void {
  const w = globalThis as unknown as { __tressora?: Inspectable };
  w.__tressora ??= {};
  w.__tressora[name] = value;
}
