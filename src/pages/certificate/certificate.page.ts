/*
 * Shows a certificate sentence and, once the page has been entered, turns the rendered block into
 * a PNG and passes it to the course service. The sentence combines the child name from the
 * session, the course name input and today's date. Entering the page logs the visit and starts
 * share(), which needs the view to be rendered because it draws the live element. A drawing
 * failure is only logged, while a sending failure is shown to the user as a toast.
 */
import { Component, ElementRef, computed, inject, input, viewChild } from '@angular/core';
import { CourseServiceProvider } from '../../providers/course/course.service';
import { SessionStore } from '../../providers/session/session-store';
import { ElementPicture } from '../../shared/files/element-picture';
import { ownModalDismiss } from '../../shared/ui/own-modal';
import { pageUi } from '../../shared/ui/page-ui';
import { pageLog } from '../../shared/ui/page-log';
import { PAGE_IMPORTS } from '../../shared/ui/page-imports';
import { logFailure } from '../../shared/ui/error-report';

/** Congratulations on a completed course: the certificate is drawn here and sent to the back end to be mailed. */
@Component({
  selector: 'page-certificate',
  templateUrl: './certificate.page.html',
  styleUrl: './certificate.page.scss',
  imports: [PAGE_IMPORTS],
})
export class CertificatePage {
  private readonly courseService = inject(CourseServiceProvider);
  private readonly picture = inject(ElementPicture);
  readonly log = pageLog('CertificatePage');
  private readonly ui = pageUi();
  protected readonly cancel = ownModalDismiss();

  readonly courseName = input<string | null | undefined>('');
  /**
   * Read once when the page is created, so a later change of the session does not alter the
   * certificate. A missing name becomes an empty string rather than the word "null".
   */
  readonly childName = inject(SessionStore).get('childName') ?? '';
  /** Today in the device's locale, the date alone. */
  readonly date = new Date().toLocaleDateString();
  /**
   * Recomputed when the courseName input changes; a null or undefined course leaves its place in
   * the sentence empty.
   */
  protected readonly sentence = computed(
    () =>
      `This is to certify that ${this.childName} successfully completed ${this.courseName() ?? ''} course on ${this.date}.`,
  );
  /**
   * Required, so reading it before the view exists throws. share() therefore belongs after
   * rendering, as in ionViewDidEnter().
   */
  private readonly block = viewChild.required<ElementRef<HTMLElement>>('imageShare');

  constructor() {}

  ionViewDidEnter(): void {
    this.log('Certificate_page');
    void this.share();
  }

  /** Draws the certificate and sends it once; nothing is sent when the drawing fails. */
  async share(): Promise<void> {
    let certificate: string;
    try {
      // Awaited inside the try so that a rejected drawing ends here and sendMail() is never
      // reached without an image.
      certificate = await this.picture.png(this.block().nativeElement, { log: true });
    } catch (error) {
      logFailure('certificate not drawn', error);
      return;
    }
    // Not awaited: share() resolves once sending has started, and the second callback handles a
    // rejection so that it does not go unhandled.
    this.courseService.sendMail(certificate).then(
      () => console.debug('certificate sent'),
      (failure: unknown) => this.ui.failureToast('twoWay', failure),
    );
  }
}
