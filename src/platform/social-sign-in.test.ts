/*
 * Runs the native sign-in against a plug-in registered through Capacitor itself, with a `web`
 * implementation that logs its calls. Two sign-ins go through the same instance, and the log at
 * the end shows what reached the plug-in and in which order.
 */
import { registerPlugin } from '@capacitor/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { NativeSocialSignIn } from './social-sign-in';

describe('NativeSocialSignIn', () => {
  it('answers through a plug-in object of the platform, which answers every property', async () => {
    const calls: string[] = [];
    // A plug-in registered as the real one is: its object is a proxy with a `then` of its own.
    const SocialLogin = registerPlugin<SocialLoginPlugin>('SocialLoginUnderTest', {
      web: {
        initialize: async (options: unknown) => void calls.push(`initialize ${JSON.stringify(options)}`),
        login: async ({ provider }: { provider: string }) => {
          calls.push(`login ${provider}`);
          return {
            provider,
            result: {
              responseType: 'online',
              profile: { name: 'Mum', email: 'mum@test' },
              accessToken: { token: 'g' },
            },
          };
        },
      },
    });
    const settings = { facebookAppId: '1', facebookClientToken: 't', googleWebClientId: 'c', googleIosClientId: 'i' };
    // The plug-in travels inside an object: returned bare from this async loader, its own `then`
    // would be taken for a promise's and the load would never settle.
    const signIn = new NativeSocialSignIn(settings, async () => ({ SocialLogin }));
    await expect(signIn.googleLogin()).resolves.toEqual({ displayName: 'Mum', email: 'mum@test', accessToken: 'g' });
    await expect(signIn.facebookLogin(['email'])).resolves.toEqual({ accessToken: 'g' });
    // Android takes the Facebook client token here, iOS the Google iOS client.
    const initialized = { facebook: { appId: '1', clientToken: 't' }, google: { webClientId: 'c', iOSClientId: 'i' } };
    // One `initialize` for two sign-ins, as the second reuses the loaded plug-in. Comparing JSON
    // text also fixes the order of the option keys.
    expect(calls).toEqual([`initialize ${JSON.stringify(initialized)}`, 'login google', 'login facebook']);
  });
});
