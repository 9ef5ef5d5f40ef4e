import type { Id } from '../rest/id';

/** One audio story of `retrieveStory`. */
export interface StoryTrack {
  /** The recording's address, played directly from it. */
  src: string;
  title: string;
  artist?: string | null;
}

/** One video story of `retrieveVideoStory`. */
export interface VideoStoryItem {
  id: Id;
  title: string;
  /** The description. */
  artist: string;
  /** The producer; shown only when present. */
  credit?: string | null;
  /** "S3" when the playable address comes from `retrieveVideoStoryURL`, else the video platform's id. */
  src: string;
}

/** The story form's record; the file's name travels separately. */
export interface StoryData {
  title: string | null | undefined;
  author: string | null | undefined;
  agemin: string | null | undefined;
  agemax: string | null | undefined;
  filename: string | null | undefined;
}
