import type { CameraService, PictureRequest } from './camera';

/** A camera that returns `picture` as a JPEG data URL, or fails as a cancelled camera does. */
export class FakeCamera implements CameraService {
  readonly requests: PictureRequest[] = [];
  picture: string | null = null;
  async takePicture(request: PictureRequest): Promise<string> {
    this.requests.push(request);
    if (this.picture === null) throw new Error('User cancelled photos app');
    return 'data:image/jpeg;base64,' + this.picture;
  }
}
