// Pieces of the toolkit's Angular layer that start-up needs, taken from their own files: the layer's
// only entry ("@ionic/angular/common") is a barrel whose form accessors bring `@angular/forms` into the
// first download. These are the same modules that barrel re-exports, so the lazy pages share them.
export { AngularDelegate } from '../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { ConfigToken } from '../../../node_modules/@ionic/angular/dist/common/providers/config.js';
export { IonNav as IonNavBase } from '../../../node_modules/@ionic/angular/dist/common/directives/navigation/nav.js';
export { ProxyCmp } from '../../../node_modules/@ionic/angular/dist/common/utils/proxy.js';
