// The app bar of the pages after the first: Ionic's header, toolbar, title and buttons, wrapped
// here rather than taken from Ionic React, whose wrappers all sit in the first page's module and
// would bring these controls into the first page's JavaScript.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { coreElement } from './core_element';

export const IonHeader = coreElement<object>('ion-header', defineHeader);
export const IonToolbar = coreElement<{ color?: string }>('ion-toolbar', defineToolbar);
export const IonTitle = coreElement<object>('ion-title', defineTitle);
export const IonButtons = coreElement<{ slot: 'start' | 'end' }>('ion-buttons', defineButtons);
export const IonButton = coreElement<{
  'aria-label': string;
  disabled?: boolean;
  onClick: () => void;
}>('ion-button', defineButton);
