import { Directive, type OnInit } from '@angular/core';
import type { SignInFlow } from './sign-in-flow';

/**
 * What both sign-in pages do alike: the country lookup when first loaded, the social buttons, the
 * terms links, and the push-id registration when the page is left.
 */
@Directive()
export abstract class SignInPage implements OnInit {
  abstract readonly signIn: SignInFlow;

  ngOnInit(): void {
    // A task after the page is drawn: setting up the first request would otherwise hold the first screen back.
    setTimeout(() => void this.getCountry());
  }

  ionViewWillLeave(): void {
    this.signIn.onLeave();
  }

  getCountry(): Promise<void> {
    return this.signIn.getCountry();
  }

  loginWithFB(): Promise<void> {
    return this.signIn.loginWithFB();
  }

  loginWithGoogle(): Promise<void> {
    return this.signIn.loginWithGoogle();
  }

  opentermsandprivacy(documentUrl: string): Promise<void> {
    return this.signIn.opentermsandprivacy(documentUrl);
  }
}
