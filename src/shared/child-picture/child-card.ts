import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { ChildRecord } from '../../providers/child/child.records';
import { DEFAULT_PICTURE } from './child-picture-cache';

/**
 * A card for one child: a round avatar on the default picture, covered by the child's picture once
 * there is one (the default again when it fails to load), the nickname, the age followed by the page's
 * text, and the page's content below.
 */
@Component({
  selector: 'app-child-card',
  templateUrl: './child-card.html',
  styleUrl: './child-card.scss',
  imports: [IonCard, IonItem, IonAvatar, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildCard {
  readonly child = input.required<ChildRecord>();
  readonly picture = input<string | null>(null);
  /** What follows the age: " Years" or " Years ". */
  readonly ageSuffix = input(' Years');

  protected readonly defaultPicture = DEFAULT_PICTURE;
  private readonly failed = signal<string | null>(null);
  protected readonly src = computed(() => {
    const picture = this.picture();
    if (!picture) return null;
    return picture === this.failed() ? DEFAULT_PICTURE : picture;
  });

  protected onError(): void {
    this.failed.set(this.picture());
  }
}
