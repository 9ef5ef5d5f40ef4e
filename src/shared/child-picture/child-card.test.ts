import { Component, signal } from '@angular/core';
import { renderPage } from '../../testing/page-test';
import { setupTestApp } from '../../testing/test-app';
import { ChildCard } from './child-card';
import { DEFAULT_PICTURE } from './child-picture-cache';

@Component({
  template: `<app-child-card [child]="child" [picture]="picture()" ageSuffix=" Years "
    ><p class="inside">x</p></app-child-card
  >`,
  imports: [ChildCard],
})
class Host {
  readonly child = { id: 1, nickName: 'Anu', yearMonth: '', gender: 'f', age: 7 };
  readonly picture = signal<string | null>('');
}

describe('ChildCard', () => {
  it('shows the default picture until the child’s comes, and again when it fails to load', async () => {
    await setupTestApp();
    const fixture = await renderPage(Host);
    const root = fixture.nativeElement as HTMLElement;
    const avatar = root.querySelector('ion-avatar') as HTMLElement;
    expect(avatar.style.backgroundImage).toContain(DEFAULT_PICTURE);
    expect(avatar.querySelector('img')).toBeNull();
    expect(root.querySelector('.child-card-age')?.textContent).toBe('7 Years ');
    expect(root.querySelector('ion-card .inside')).not.toBeNull();

    fixture.componentInstance.picture.set('data:image/png;base64,QQ==');
    await fixture.whenStable();
    const img = avatar.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('data:image/png;base64,QQ==');
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe(DEFAULT_PICTURE);
  });
});
