/** Fires an Ionic element's event as a user's change would (`ionChange`, `ionInput` with their detail). */
export function ionEvent(element: Element | null | undefined, name: string, detail: object): void {
  element?.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
}

/** Gives jsdom the visibility observer that Ionic's date-time picker needs; call it once per test file. */
export function stubIntersectionObserver(): void {
  beforeAll(() => {
    globalThis.IntersectionObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });
}
