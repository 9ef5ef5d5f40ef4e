/** The picture shown where a person's picture cannot be loaded. */
export const DEFAULT_PICTURE = 'img/DefaultPic.jpg';

/** An image's error handler: falls back to the default picture once. */
export function showDefaultPicture(event: Event): void {
  const image = event.target as HTMLImageElement | null;
  if (image && !image.src.endsWith(DEFAULT_PICTURE)) image.src = DEFAULT_PICTURE;
}
