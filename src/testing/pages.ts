import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';

/** A page's own navigation stack, recording what it was asked to show. */
export interface FakeNav {
  push: ReturnType<typeof vi.fn>;
  setRoot: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
}

export function fakeNav(): FakeNav {
  return { push: vi.fn(async () => true), setRoot: vi.fn(async () => true), pop: vi.fn(async () => true) };
}

/** The provider that hands a page the fake as its own stack. */
export function provideFakeNav(nav: FakeNav) {
  return { provide: IonNav, useValue: nav };
}

/** Creates a page with its navigation parameters and renders it once. */
export async function createPage<T>(page: Type<T>, params: Record<string, unknown> = {}): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}

/** The text of an element with all white space runs collapsed. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
