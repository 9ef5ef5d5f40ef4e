import { Component, inject, signal } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { caretDown, caretForward } from 'ionicons/icons';
import type { FaqItem } from '../../providers/faqs/faqs.records';
import { listOf } from '../../providers/rest/replies';
import { FaqsServiceProvider } from '../../providers/faqs/faqs.service';
import { SessionStore } from '../../providers/session/session-store';
import { HELP_OK, InfoAlerts, type InfoRows } from '../../shared/ui/info-alerts';
import { pageUi } from '../../shared/ui/page-ui';
import { pageLog } from '../../shared/ui/page-log';
import { shownInSteps } from '../../shared/ui/shown-in-steps';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';

export const FAQ_TEXT =
  'Type in any word/question you want clarification from the instructor in ! You’ll most likely find a ready answer here!  ';

/**
 * The entries whose question holds the text, compared in small letters and not trimmed; an empty or
 * blank text keeps the whole list.
 */
export function searchFaqs(list: readonly FaqItem[], text: string): FaqItem[] {
  if (text.trim() === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((item) =>
    String(item?.question ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** The first-visit alert and the help buttons' alerts. */
export const FAQ_INFO = { firstVisit: { key: 'faqPage' }, help: { faqInfo: HELP_OK } } satisfies InfoRows;

/** The course's questions and answers, one answer open at a time, with a search over the questions. */
@Component({
  selector: 'page-faq',
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
  imports: [...PAGE_IMPORTS, IonToolbar, IonSearchbar],
})
export class FaqPage {
  private readonly faqsService = inject(FaqsServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly infoAlerts = inject(InfoAlerts);
  readonly log = pageLog('FaqPage');
  readonly ui = pageUi();

  /** The list of the last successful read. */
  private full: FaqItem[] = [];
  /** The full list, or the part of it the last search kept. */
  readonly items = signal<FaqItem[]>([]);
  /** A long list comes on screen a step at a time. */
  protected readonly shownItems = shownInSteps(this.items);
  /** The position of the open entry in the shown list; it stays when the list changes. */
  readonly shownGroup = signal<number | null>(null);

  constructor() {
    addIcons({ caretForward, caretDown });
    this.infoAlerts.firstVisit(FAQ_INFO.firstVisit, FAQ_TEXT);
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    this.log('FaqPageEntered');
    try {
      const list = await this.faqsService.retrieveFaqs(this.session.get('course'));
      this.full = listOf(list);
      this.items.set(this.full);
    } catch (failure) {
      this.ui.ServiceFailureToast(failure);
    }
  }

  protected toggleGroup(position: number): void {
    this.shownGroup.update((open) => (open === position ? null : position));
  }

  protected isGroupShown(position: number): boolean {
    return this.shownGroup() === position;
  }

  /** The search field's search (its enter or search key): the questions holding the text. */
  getItems(event: Event): void {
    const value = (event.target as { value?: unknown } | null)?.value;
    this.items.set(searchFaqs(this.full, typeof value === 'string' ? value : ''));
  }

  faqInfo(): void {
    void this.infoAlerts.help('FaqPage', FAQ_INFO.help.faqInfo, FAQ_TEXT);
  }
}
