import type { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import type { Reply } from '../rest/replies';
import { RestService } from '../rest/rest-service';
import type { UrlValue } from '../rest/url';
import type { StoryTrack, VideoStoryItem } from './story.records';

/** What a story upload sends when its data URL cannot be read: an empty body, still of any type. */
const NO_STORY_FILE = { body: '', contentType: '*/*' } as const;

/** Audio and video stories of a child, and the upload of a story. */
@Injectable({ providedIn: 'root' })
export class StoryServiceProvider extends RestService {
  constructor() {
    super('/parents/');
  }

  /** The stored "child", read at each call. */
  private get child(): string | null {
    return this.session.get('child');
  }

  async retrieveStory(childId: UrlValue): Promise<Reply<StoryTrack[]>> {
    return this.call('GET', this.url`${this.id}/story/${childId}`, { headers: this.jsonHeaders() });
  }

  async retrieveAudioStoryURL(storyId: UrlValue): Promise<string> {
    return this.call('GET', this.url`${this.id}/story/${this.child}/audio/${storyId}`, {
      headers: this.jsonHeaders(),
      result: 'text',
    });
  }

  /** The story's file as its raw bytes under the any-type label; the stored "username" ends the path. */
  async addStory(
    title: UrlValue,
    author: UrlValue,
    agemin: UrlValue,
    agemax: UrlValue,
    dataURL: unknown,
    fileName: UrlValue,
  ): Promise<HttpResponse<string>> {
    const username = this.session.get('username');
    return this.upload(
      this
        .url`${this.id}/story/${title}/author/${author}/agemin/${agemin}/agemax/${agemax}/fileName/${fileName}/file/${username}`,
      dataURL,
      '*/*',
      NO_STORY_FILE,
    );
  }

  async retrieveVideoStory(): Promise<Reply<VideoStoryItem[]>> {
    return this.call('GET', this.url`${this.id}/videostory/${this.child}`, { headers: this.jsonHeaders() });
  }

  /** The playable address of a video kept by the back end, as text. */
  async retrieveVideoStoryURL(videoId: UrlValue): Promise<string> {
    return this.call('GET', this.url`${this.id}/videostory/${this.child}/videoID/${videoId}`, {
      headers: this.jsonHeaders(),
      result: 'text',
    });
  }
}
