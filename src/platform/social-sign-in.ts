import { InjectionToken, inject } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import type { AppSettings, SocialDemoSettings } from '../environments/settings';
import { APP_SETTINGS } from '../environments/app-settings';
import { DevicePlatform } from './device';

/** What a Facebook sign-in answers: the access token the back end checks the account by. */
export interface FacebookSignIn {
  accessToken: string;
}

/** The fields of the Facebook profile request that the app reads. */
export interface FacebookProfile {
  id: string | null;
  name: string | null;
  email: string | null;
}

/** What a Google sign-in answers. */
export interface GoogleSignIn {
  displayName: string | null;
  email: string | null;
  accessToken: string;
}

/**
 * Facebook and Google sign-in. Each call rejects when the provider refuses, fails or the user
 * cancels (a cancelled sign-in has `code` "USER_CANCELLED").
 */
export interface SocialSignIn {
  facebookLogin(permissions: readonly string[]): Promise<FacebookSignIn>;
  /** One Graph request, e.g. "me?fields=id,name,email". */
  facebookProfile(path: string): Promise<FacebookProfile>;
  googleLogin(): Promise<GoogleSignIn>;
}

/** The fields asked for by a Graph path "me?fields=a,b.c(1).d(2),e". */
export function graphFields(path: string): string[] {
  const query = path.split('?')[1] ?? '';
  const fields = new URLSearchParams(query).get('fields') ?? '';
  return fields.split(',').filter((field) => field !== '');
}

/** The module of the social sign-in plug-in. */
export interface SocialLoginModule {
  SocialLogin: SocialLoginPlugin;
}

/**
 * The native shell's social sign-in plug-in, loaded and initialised on first use. The plug-in object
 * answers every property, `then` too, so it is only ever handed on inside its module: a promise
 * resolved with the plug-in itself would wait on it for ever.
 */
export class NativeSocialSignIn implements SocialSignIn {
  private plugin?: Promise<SocialLoginModule>;

  constructor(
    private readonly settings: Pick<
      AppSettings,
      'facebookAppId' | 'facebookClientToken' | 'googleWebClientId' | 'googleIosClientId'
    >,
    private readonly loadModule: () => Promise<SocialLoginModule> = () => import('@capgo/capacitor-social-login'),
  ) {}

  private load(): Promise<SocialLoginModule> {
    if (this.plugin) return this.plugin;
    const plugin = this.loadModule().then(async (module) => {
      await module.SocialLogin.initialize({
        facebook: { appId: this.settings.facebookAppId, clientToken: this.settings.facebookClientToken },
        google: { webClientId: this.settings.googleWebClientId, iOSClientId: this.settings.googleIosClientId },
      });
      return module;
    });
    // A failed start is tried again on the next sign-in.
    plugin.catch(() => {
      if (this.plugin === plugin) this.plugin = undefined;
    });
    return (this.plugin = plugin);
  }

  async facebookLogin(permissions: readonly string[]): Promise<FacebookSignIn> {
    const { SocialLogin } = await this.load();
    const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions: [...permissions] } });
    return { accessToken: result.accessToken?.token ?? '' };
  }

  async facebookProfile(path: string): Promise<FacebookProfile> {
    const { SocialLogin } = await this.load();
    const { profile } = await SocialLogin.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields: graphFields(path) },
    });
    return { id: profile.id, name: profile.name, email: profile.email };
  }

  async googleLogin(): Promise<GoogleSignIn> {
    const { SocialLogin } = await this.load();
    const { result } = await SocialLogin.login({ provider: 'google', options: {} });
    if (result.responseType !== 'online') throw new Error('Google sign-in answered without a profile');
    return {
      displayName: result.profile.name,
      email: result.profile.email,
      accessToken: result.accessToken?.token ?? '',
    };
  }
}

/**
 * A plain browser's stand-in: answers at once with the build's demo profiles, whose tokens the
 * local back end accepts. A build without demo profiles refuses every sign-in.
 */
export class DemoSocialSignIn implements SocialSignIn {
  constructor(private readonly demo: SocialDemoSettings | null | undefined) {}

  private profiles(): SocialDemoSettings {
    if (!this.demo) throw new Error('Social sign-in is not available in this browser');
    return this.demo;
  }

  async facebookLogin(): Promise<FacebookSignIn> {
    return { accessToken: this.profiles().facebook.accessToken };
  }

  async facebookProfile(): Promise<FacebookProfile> {
    const { id, name, email } = this.profiles().facebook;
    return { id, name, email };
  }

  async googleLogin(): Promise<GoogleSignIn> {
    const { accessToken, displayName, email } = this.profiles().google;
    return { accessToken, displayName, email };
  }
}

/** The plug-in on a device, the stand-in elsewhere; the platform is asked at each call. */
export class PlatformSocialSignIn implements SocialSignIn {
  constructor(
    private readonly platform: DevicePlatform,
    private readonly native: SocialSignIn,
    private readonly browser: SocialSignIn,
  ) {}

  private get provider(): SocialSignIn {
    return this.platform.hasNativeBridge() ? this.native : this.browser;
  }
  facebookLogin(permissions: readonly string[]): Promise<FacebookSignIn> {
    return this.provider.facebookLogin(permissions);
  }
  facebookProfile(path: string): Promise<FacebookProfile> {
    return this.provider.facebookProfile(path);
  }
  googleLogin(): Promise<GoogleSignIn> {
    return this.provider.googleLogin();
  }
}

export const SOCIAL_SIGN_IN = new InjectionToken<SocialSignIn>('social sign-in', {
  providedIn: 'root',
  factory: () => {
    const settings = inject(APP_SETTINGS);
    return new PlatformSocialSignIn(
      inject(DevicePlatform),
      new NativeSocialSignIn(settings),
      new DemoSocialSignIn(settings.socialDemo),
    );
  },
});
