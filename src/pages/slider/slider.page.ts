import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '../../shared/ui/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Pagination } from 'swiper/modules';
import { Navigation } from '../../app/navigation';
import type { HelpSlide } from '../../providers/parent/parent.records';
import { listOf } from '../../providers/rest/replies';
import { ParentServiceProvider } from '../../providers/parent/parent.service';
import { SessionStore } from '../../providers/session/session-store';
import { VariablesProvider } from '../../providers/variables/variables';
import { pageUi } from '../../shared/ui/page-ui';
import { Slides, type SlidesOptions } from '../../shared/ui/slides';
import { pageLog } from '../../shared/ui/page-log';

/** Advances every 3 s with a 1 s transition, stops on the last slide, with a pager of dots. */
export const SLIDE_OPTIONS: SlidesOptions = {
  modules: [Pagination],
  autoplay: { delay: 3000, stopOnLastSlide: true },
  loop: false,
  speed: 1000,
  pagination: { clickable: true },
};

/** The help slides: a welcome slide, the back end's slides and a closing slide. */
@Component({
  selector: 'page-slider',
  templateUrl: './slider.page.html',
  styleUrl: './slider.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [Slides, IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
})
export class SliderPage {
  private readonly parentService = inject(ParentServiceProvider);
  private readonly session = inject(SessionStore);
  private readonly variables = inject(VariablesProvider);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  readonly log = pageLog('SliderPage');
  private readonly ui = pageUi();

  protected readonly slideOptions = SLIDE_OPTIONS;
  protected readonly slides = signal<HelpSlide[]>([]);
  /** "f" while the help has not been seen yet, read on each entering. */
  slidercheck: string | null = null;

  constructor() {
    addIcons({ arrowForward });
  }

  ionViewWillEnter(): void {
    this.slidercheck = this.session.get('slidercheck');
    this.log('SliderPage');
    this.parentService
      .retrieveslider(this.variables.HelpImageVersion)
      .then((slides) => listOf(slides))
      .then(
        (slides) => this.slides.set(slides),
        () => this.ui.presentToast('Sorry!!Something went wrong.'),
      );
  }

  /** After a first sign-in the tab bar goes over the slides; otherwise it replaces them. */
  app(): void {
    if (this.slidercheck === 'f') void this.navigation.push(this.nav, 'TabsPage');
    else void this.navigation.setRootOf(this.nav, 'TabsPage');
  }
}
