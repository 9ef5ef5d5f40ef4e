import { ChangeDetectionStrategy, Component, ElementRef, effect, input, viewChild } from '@angular/core';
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
  readonly DefaultImg = DEFAULT_PICTURE;
  private readonly file = viewChild.required<ElementRef<HTMLInputElement>>('file');

  constructor() {
    effect(() => this.chooser().attachFileInput(this.file().nativeElement));
  }
}
