import type { Injector } from '@angular/core';

/**
 * Nothing in the build users get. The browser tests build with the `e2e` configuration, which puts
 * `test-door.browser-tests.ts` in this file's place so that a journey can open a screen by name.
 */
export function openTestDoor(injector: Injector): void {
  void injector;
}
