import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DEFAULT_PICTURE } from './child-picture-cache';
import type { PictureChooser } from './picture-chooser';

/** The round picture area of the add and edit pages, with the hidden file input behind it. */
@Component({
  selector: 'app-child-picture-area',
  templateUrl: './child-picture-area.html',
  styleUrl: './child-picture-area.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildPictureArea {
  readonly chooser = input.required<PictureChooser>();
  protected readonly DefaultImg = DEFAULT_PICTURE;

  protected choose(file: HTMLInputElement): void {
    this.chooser().attachFileInput(file);
    void this.chooser().presentActionSheet();
  }
}
