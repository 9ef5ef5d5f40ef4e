import { Component, inject } from '@angular/core';
import { IonNav } from '../../shared/ui/ion-nav';
import type { ChildData, ChildId } from '../../providers/child/child.records';
import { listOf } from '../../providers/rest/replies';
import { ChildServiceProvider } from '../../providers/child/child.service';
import { SessionStore } from '../../providers/session/session-store';
import { ChildPictureArea } from '../../shared/child-picture/child-picture-area';
import { ChildPictureCache } from '../../shared/child-picture/child-picture-cache';
import { pictureChooser } from '../../shared/child-picture/picture-chooser';
import {
  ChildProfileFields,
  NICKNAME_LENGTH_MESSAGES,
  childDataOf,
  childProfileForm,
  earliestBirthDate,
} from '../../shared/child-form/child-form';
import type { ValidationMessages } from '../../shared/forms/validation';
import { pageUi } from '../../shared/ui/page-ui';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { oneAtATime } from '../../shared/ui/one-at-a-time';
import { logFailure } from '../../shared/ui/error-report';

export const ADD_CHILD_MESSAGES: ValidationMessages = {
  nickName: [{ type: 'required', message: 'A name is required.' }, ...NICKNAME_LENGTH_MESSAGES],
  yearMonth: [{ type: 'required', message: 'Month and Year are required.' }],
  gender: [{ type: 'required', message: 'Gender is required' }],
};

/** The id of the new child when the add reply carries one: a record with an `id`, or a bare number. */
export function newChildId(reply: unknown): ChildId | null {
  if (typeof reply === 'number') return Number.isFinite(reply) ? reply : null;
  const id = typeof reply === 'object' && reply !== null ? (reply as { id?: unknown }).id : undefined;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null;
}

/** A new child's profile: picture, nickname, month and year of birth, gender. */
@Component({
  selector: 'page-add-child',
  templateUrl: './add-child.page.html',
  imports: [PAGE_IMPORTS, ChildPictureArea, ChildProfileFields],
})
export class AddChildPage {
  private readonly childService = inject(ChildServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly pictures = inject(ChildPictureCache);
  private readonly nav = inject(IonNav);
  readonly log = pageLog('AddChildPage');
  readonly ui = pageUi();
  readonly picture = pictureChooser({ allowEditing: true, removable: false, ui: this.ui });

  private readonly createdAt = new Date();
  readonly earliest = earliestBirthDate(this.createdAt);
  protected readonly messages = ADD_CHILD_MESSAGES;
  readonly form = childProfileForm({ nickName: '', yearMonth: this.createdAt.toISOString(), gender: '' });
  childData: ChildData = { nickName: '', yearMonth: '', gender: '' };
  /** "Add child" is off while a submit is under way. */
  readonly sending = oneAtATime();
  /** The way back to the list once the child was added: a later failure is told there. */
  private left: Promise<unknown> = Promise.resolve();

  ionViewWillEnter(): void {
    this.log('AddChildPage');
  }

  onSubmit(): void {
    if (this.form.invalid) return;
    void this.sending.run(async () => {
      this.childData = childDataOf(this.form);
      await this.doAddChild();
      await this.left.catch(() => undefined);
    });
  }

  async doAddChild(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.childService.addChild(this.childData);
    } catch (failure) {
      this.ui.failureToast('twoWay', failure);
      return;
    }
    this.left = this.nav.pop();
    this.log('ChildDetailsAdded');
    void this.session.set('childName', this.childData.nickName);
    await this.checkId(newChildId(reply));
  }

  /** Makes the new child current: the id from the add reply, else the last child of the list. */
  async checkId(replyId: ChildId | null = null): Promise<void> {
    let id = replyId;
    if (id === null) {
      try {
        id = listOf(await this.childService.retrieveChildren(), 'id').at(-1)?.id ?? null;
      } catch (failure) {
        logFailure('new child not found', failure);
        // The chosen picture cannot be uploaded without the new child's id.
        if (this.picture.base64Image()) await this.pictureNotSaved(failure);
        return;
      }
      if (id === null || id === undefined) return;
    }
    void this.session.set('child', String(id));
    await this.UpdatePicture(id);
  }

  /** Uploads the chosen picture and caches it; with no picture chosen nothing is sent. */
  async UpdatePicture(id: ChildId): Promise<void> {
    const picture = this.picture.base64Image();
    if (!picture) return;
    try {
      await this.childService.updateChildPicture(picture, id);
    } catch (failure) {
      await this.pictureNotSaved(failure);
      return;
    }
    await this.pictures.write(id, picture);
  }

  /** Tells of a picture that was not saved, on the list the page went back to. */
  private async pictureNotSaved(failure: unknown): Promise<void> {
    logFailure('picture not uploaded', failure);
    await this.left.catch(() => undefined);
    this.ui.failureToast('twoWay', failure);
  }
}
