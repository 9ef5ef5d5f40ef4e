import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import type { Id } from '../../providers/rest/id';
import type { VideoStoryItem } from '../../providers/story/story.records';
import { StoryServiceProvider } from '../../providers/story/story.service';
import { currentChild } from '../../shared/child-switch/current-child';
import { type ChildPageRow, PER_CHILD_PAGE, SWITCH_PROFILE_CHANGED } from '../../shared/child-switch/switch-rows';
import { clientPaging } from '../../shared/content/client-paging';
import { PagingScroll } from '../../shared/content/paging-scroll';
import { fetchedList } from '../../shared/ui/fetched-list';
import { EmbeddedPlayer } from '../../shared/media/embedded-player';
import { HELP_OK, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageLog } from '../../shared/ui/page-log';
import { pageUi } from '../../shared/ui/page-ui';
import { isWebLink } from '../../shared/ui/web-link';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { isStale, latest } from '../../shared/ui/latest';
import { logFailure } from '../../shared/ui/error-report';

export const VIDEO_STORY_TEXT =
  'Lots of age appropriate video stories can be viewed here. Click on the right child profile, if more than one child has been added.';

/** A video kept by the back end, whose address is asked for; any other `src` is a video id of the embedded player. */
export const STORED_VIDEO = 'S3';

/** How the page follows the current child. */
export const VIDEO_STORY_CHILD: ChildPageRow = { ...PER_CHILD_PAGE, switch: SWITCH_PROFILE_CHANGED };

/** The first-visit alert and the help buttons' alerts. */
export const VIDEO_STORY_INFO = {
  firstVisit: { key: 'videoStoryPage' },
  help: { videoStoryInfo: HELP_OK },
} satisfies InfoRows;

/**
 * The current child's video stories, shown in steps, with two players above the list: the page's
 * video element for the videos the back end keeps, the embedded player's frame for the others.
 */
@Component({
  selector: 'page-video-story',
  templateUrl: './video-story.page.html',
  styleUrl: './video-story.page.scss',
  imports: [...PAGE_IMPORTS, PagingScroll],
})
export class VideoStoryPage {
  private readonly storyService = inject(StoryServiceProvider);
  private readonly infoAlerts = inject(InfoAlerts);
  private readonly player = inject(EmbeddedPlayer);
  readonly log = pageLog('VideoStoryPage');
  readonly ui = pageUi();
  readonly current = currentChild('VideoStoryPage', VIDEO_STORY_CHILD);
  readonly paging = clientPaging<VideoStoryItem>({ step: 10, delayMs: 500, order: 'asFetched' });

  /** The video element's source; "" while it plays nothing. */
  protected readonly VideoURL = signal('');
  /** The frame's address; none while it plays nothing, and the frame is then left out. */
  protected readonly YoutubeVideoURL = signal<SafeResourceUrl | null>(null);
  /** The frame is shown, and the video element hidden, while the frame has an address. */
  protected readonly frameShown = computed(() => this.YoutubeVideoURL() !== null);

  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  /** The latest fetch's stories: those asked for before a child switch never replace the new child's. */
  private readonly stories = fetchedList<VideoStoryItem>((failure) => {
    logFailure('video stories not fetched', failure);
    this.ui.ServiceFailureToast(failure);
  });
  /** Only the latest tapped row's video plays. */
  private readonly tapped = latest();

  constructor() {
    this.infoAlerts.firstVisit(VIDEO_STORY_INFO.firstVisit, VIDEO_STORY_TEXT);
  }

  /** On every entering, and again after the child switch: the stored child's stories; the players go on. */
  ionViewWillEnter(): void {
    this.log('VideoStoryPage');
    void this.stories.load(() => this.storyService.retrieveVideoStory()).then((list) => list && this.paging.show(list));
  }

  /** Plays a story: a kept video in the video element once its address comes, any other in the frame at once. */
  protected async getVideoURL(id: Id, src: unknown): Promise<void> {
    this.log('VideoStoryURL');
    if (src === STORED_VIDEO) {
      this.YoutubeVideoURL.set(null);
      let address: unknown;
      try {
        address = await this.tapped.run(() => this.storyService.retrieveVideoStoryURL(id));
      } catch (failure) {
        if (isStale(failure)) return;
        logFailure('video address not fetched', failure);
        this.ui.failureToast('statusZeroOnly', failure);
        return;
      }
      if (!isWebLink(address, document.baseURI)) {
        console.warn('not a web address, nothing played', address);
        return;
      }
      this.VideoURL.set(address);
      return;
    }
    this.tapped.drop();
    const frame = this.player.address(src);
    if (!frame) return;
    this.stopVideo();
    this.YoutubeVideoURL.set(frame);
  }

  protected videoStoryInfo(): void {
    void this.infoAlerts.help('VideoStoryPage', VIDEO_STORY_INFO.help.videoStoryInfo, VIDEO_STORY_TEXT);
  }

  /** Empties the video element, which stops what it plays. */
  private stopVideo(): void {
    this.VideoURL.set('');
    const element = this.video().nativeElement;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}
