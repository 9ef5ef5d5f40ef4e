/** One article of a child's news feed; the pages show the feed last element first. */
export interface NewsFeedItem {
  title: string;
  /** Thumbnail address, loaded without the token header. */
  image: string;
  /** The source; shown only when present. */
  provider?: string | null;
  details: string;
  /** The article's address, opened in the in-app browser when it is http(s). */
  links: string;
}
