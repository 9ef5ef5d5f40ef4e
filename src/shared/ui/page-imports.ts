import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageHeader } from './page-header';

/** What every page's header and content use: the header, its own icon buttons, the content. */
export const PAGE_IMPORTS = [PageHeader, IonButton, IonIcon, IonContent] as const;
