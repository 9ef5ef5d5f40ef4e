import { Component, inject, signal, type OnInit } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { RemedyItem } from '../../providers/health/health.records';
import { HealthServiceProvider } from '../../providers/health/health.service';
import { listOf } from '../../providers/rest/replies';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { pageLog } from '../../shared/ui/page-log';
import { EmbeddedPlayer } from '../../shared/media/embedded-player';
import { logFailure } from '../../shared/ui/error-report';

/** The health videos the back end offers; a tap plays one in the embedded player above the list. */
@Component({
  selector: 'page-health-videos',
  templateUrl: './health-videos.page.html',
  styleUrl: './health-videos.page.scss',
  imports: [PAGE_IMPORTS, IonList, IonItem, IonLabel],
})
export class HealthVideosPage implements OnInit {
  private readonly healthService = inject(HealthServiceProvider);
  private readonly player = inject(EmbeddedPlayer);
  private readonly log = pageLog('HealthVideosPage');

  protected readonly items = signal<RemedyItem[]>([]);
  protected readonly YoutubeVideoURL = signal<SafeResourceUrl | undefined>(undefined);

  /** Once per page object: coming back to the page does not fetch the list again. */
  ngOnInit(): void {
    this.log('HealthVideoEnter');
    this.healthService
      .retrieveHealthVideos()
      .then((reply) => this.items.set(listOf<RemedyItem>(reply)))
      .catch((failure: unknown) => logFailure('health videos not fetched', failure));
  }

  /** Plays the video in the frame, which is added on the first tap and switched on the next. */
  protected playVideo(videoId: unknown): void {
    const address = this.player.address(videoId);
    if (address) this.YoutubeVideoURL.set(address);
  }
}
