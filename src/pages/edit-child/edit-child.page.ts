import { Component, inject, input, signal } from '@angular/core';
import { IonNav } from '../../shared/ui/ion-nav';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import type { ChildData, ChildId, ChildRecord } from '../../providers/child/child.records';
import { listOf } from '../../providers/rest/replies';
import { ChildServiceProvider } from '../../providers/child/child.service';
import { SessionStore } from '../../providers/session/session-store';
import {
  ChildProfileFields,
  NICKNAME_LENGTH_MESSAGES,
  childDataOf,
  childProfileForm,
  earliestBirthDate,
} from '../../shared/child-form/child-form';
import { ChildPictureArea } from '../../shared/child-picture/child-picture-area';
import { ChildPictureCache, childPicture } from '../../shared/child-picture/child-picture-cache';
import { pictureChooser } from '../../shared/child-picture/picture-chooser';
import type { ValidationMessages } from '../../shared/forms/validation';
import { pageUi } from '../../shared/ui/page-ui';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { oneAtATime } from '../../shared/ui/one-at-a-time';
import { logFailure } from '../../shared/ui/error-report';

export const EDIT_CHILD_MESSAGES: ValidationMessages = {
  nickName: [{ type: 'required', message: 'Name is required.' }, ...NICKNAME_LENGTH_MESSAGES],
};

/** Changes one child's nickname, month and year of birth, gender and picture. */
@Component({
  selector: 'page-edit-child',
  templateUrl: './edit-child.page.html',
  imports: [...PAGE_IMPORTS, ChildPictureArea, ChildProfileFields],
})
export class EditChildPage {
  readonly log = pageLog('EditChildPage');
  /** The child to edit (navigation parameter). */
  readonly id = input<ChildId>();

  private readonly childService = inject(ChildServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly pictures = inject(ChildPictureCache);
  private readonly nav = inject(IonNav);
  readonly ui = pageUi({ loaderText: 'Updating...' });
  readonly picture = pictureChooser({ allowEditing: false, removable: true, ui: this.ui });
  /** The child's current picture, from the cache or the back end. */
  private readonly current = childPicture({ toast: 8000 });

  protected child: ChildId | null = null;
  readonly items = signal<ChildRecord[] | undefined>(undefined);
  protected readonly earliest = earliestBirthDate(new Date());
  protected readonly messages = EDIT_CHILD_MESSAGES;
  readonly form = childProfileForm({ nickName: '', yearMonth: '', gender: '' });
  childData: ChildData = { nickName: '', yearMonth: '', gender: '' };
  /** Whether the edited child is the current one, so a new nickname goes to "childName". */
  private editsCurrentChild = false;
  private readonly saving = oneAtATime();
  /** The way back to the list after a save: a failed picture upload is told there. */
  private left: Promise<unknown> = Promise.resolve();

  constructor() {
    addIcons({ checkmarkCircle });
  }

  async ionViewWillEnter(): Promise<void> {
    this.log('EditChildEntered');
    const child = this.id() ?? null;
    this.child = child;
    const read = await this.ui.underLoader(async () => listOf(await this.childService.retrieveChild(child)), 'oneText');
    if (!read.ok) return;
    if (child !== null) void this.getChildPic(child);
    this.items.set(read.value);
    const loaded = this.items()?.[0];
    if (!loaded) return;
    this.form.reset({ nickName: loaded.nickName, yearMonth: loaded.yearMonth, gender: loaded.gender });
    this.editsCurrentChild = this.isCurrentChild(loaded);
  }

  /** The child's picture from the cache or the back end, held unless the parent already chose or removed one. */
  async getChildPic(child: ChildId): Promise<void> {
    await this.current.getChildPic(child);
    this.picture.hold(this.current.base64Image());
  }

  /** One save at a time, held until the page has gone back after a successful one. */
  onSubmit(): void {
    if (this.form.invalid) return;
    void this.saving.run(async () => {
      this.childData = childDataOf(this.form);
      await this.doEditChild();
      await this.left.catch(() => undefined);
    });
  }

  async doEditChild(): Promise<void> {
    const child = this.child;
    const saved = await this.ui.underLoader(() => this.childService.updateChild(child, this.childData), 'twoWay');
    if (!saved.ok) return;
    this.log('ChildEdited');
    if (this.editsCurrentChild) void this.session.set('childName', this.childData.nickName);
    this.left = this.nav.pop();
    if (child !== null) void this.ChangePicture(child);
  }

  /**
   * Uploads a newly chosen picture, or "no image" after "Remove Picture"; otherwise the back end
   * keeps the picture it has. The cache follows only a successful upload.
   */
  async ChangePicture(child: ChildId): Promise<void> {
    const removed = this.picture.removed();
    const picture = this.picture.base64Image();
    if (!removed && !(this.picture.chosen() && picture)) return;
    try {
      await this.childService.updateChildPicture(removed ? null : picture, child);
    } catch (failure) {
      logFailure('picture not uploaded', failure);
      await this.left.catch(() => undefined);
      this.ui.failureToast('twoWay', failure);
      return;
    }
    if (removed || !picture) await this.pictures.remove(child);
    else await this.pictures.write(child, picture);
  }

  /** The stored current child by id; by nickname only when no current id is stored. */
  private isCurrentChild(loaded: ChildRecord): boolean {
    const current = this.session.get('child');
    if (current) return current === String(loaded.id);
    return loaded.nickName === this.session.get('childName');
  }
}
