import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DEFAULT_PICTURE, type ChildPicture } from './child-picture-cache';

/** What the button reads of a page's current child (`currentChild(page)`). */
export interface AvatarChild {
  readonly picture: Pick<ChildPicture, 'base64Image'>;
  /** The text beside the picture; `noPicture` while the default picture stands in. */
  label(noPicture: boolean): string;
  /** The picture failed to load. */
  error(): void;
  changeChild(): Promise<void>;
}

/**
 * The header's current-child button: the child's picture, round, with the default picture when it
 * fails to load or none is known (no current child, a child without a picture), so the button can
 * always be seen, and the nickname as the page's variant shows it. A tap runs the current-child switch.
 */
@Component({
  selector: 'app-child-avatar',
  templateUrl: './child-avatar.html',
  styleUrl: './child-avatar.scss',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildAvatarView {
  readonly child = input.required<AvatarChild>();

  /** The picture that failed to load, replaced by the default picture until another comes. */
  private readonly failed = signal<string | null>(null);

  /** No picture known: the default picture stands in. */
  protected readonly noPicture = computed(() => !this.child().picture.base64Image());

  protected readonly src = computed(() => {
    const picture = this.child().picture.base64Image();
    return !picture || picture === this.failed() ? DEFAULT_PICTURE : picture;
  });

  protected onError(): void {
    const picture = this.child().picture.base64Image();
    if (!picture || picture === this.failed()) return;
    this.failed.set(picture);
    this.child().error();
  }

  protected tap(): void {
    void this.child().changeChild();
  }
}
