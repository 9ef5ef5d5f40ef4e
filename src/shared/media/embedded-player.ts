import { Injectable, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { APP_SETTINGS } from '../../environments/app-settings';

/** The ids the player is given: letters, digits, "_" and "-", at most 64 of them. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** The player's query, in this order. */
const PLAYER_QUERY = 'rel=0&controls=1&showinfo=0&autoplay=1&modestbranding=1';

/** The embedded video player's address for a video id: the player setting's base + "/embed/" + id + the query. */
export function embeddedPlayerAddress(base: string, videoId: unknown): string | null {
  if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId)) return null;
  return `${base}/embed/${videoId}?${PLAYER_QUERY}`;
}

/**
 * Addresses a frame may load for the outside video player. Only an address built from the player
 * setting's base and a well-formed id is trusted; any other id plays nothing and is logged.
 */
@Injectable({ providedIn: 'root' })
export class EmbeddedPlayer {
  private readonly base = inject(APP_SETTINGS).videoPlayerUrl;
  private readonly sanitizer = inject(DomSanitizer);

  address(videoId: unknown): SafeResourceUrl | null {
    const address = embeddedPlayerAddress(this.base, videoId);
    if (address === null) {
      console.warn('not a video id, nothing played', videoId);
      return null;
    }
    return this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }
}
