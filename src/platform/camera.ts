import { InjectionToken, inject } from '@angular/core';
import { DevicePlatform } from './device';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library';

export interface PictureRequest {
  source: PictureSource;
  /** Whether the user may crop or edit the picture before it is returned. */
  allowEditing: boolean;
}

/** The device's camera and photo library. */
export interface CameraService {
  /**
   * One picture as a JPEG data URL, at most 600 by 600 pixels. Rejects when there is no camera
   * service (a plain browser), the user cancelled, or the camera failed.
   */
  takePicture(request: PictureRequest): Promise<string>;
}

export const JPEG_HEAD = 'data:image/jpeg;base64,';

/** Capacitor's camera plug-in in the native shell; in a browser it refuses, so pages fall back to the file chooser. */
export class CapacitorCameraService implements CameraService {
  private readonly platform = inject(DevicePlatform);

  async takePicture(request: PictureRequest): Promise<string> {
    if (!this.platform.hasNativeBridge()) throw new Error('no camera service in a browser');
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: 100,
      resultType: CameraResultType.Base64,
      width: 600,
      height: 600,
      allowEditing: request.allowEditing,
      saveToGallery: false,
    });
    if (!photo.base64String) throw new Error('the camera returned no picture');
    return JPEG_HEAD + photo.base64String;
  }
}

export const CAMERA = new InjectionToken<CameraService>('camera', {
  providedIn: 'root',
  factory: () => new CapacitorCameraService(),
});
