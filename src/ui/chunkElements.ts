// Ionic elements that only later screens use, wrapped here the way @ionic/react wraps them: its
// one module holds every wrapper it is asked for, so whatever a later screen takes from it rides
// on the first screen's chunk. Taken from here, an element's code comes with the screen's chunk.
import type { Components } from '@ionic/core/components';
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonLabel as LabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonList as ListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { IonMenu as MenuElement, defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import {
  IonPopover as PopoverElement,
  defineCustomElement as definePopover,
} from '@ionic/core/components/ion-popover.js';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import type { IonMenuEvents, IonRefresherContentEvents, IonRefresherEvents } from '@ionic/react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonMenu: StencilReactComponent<MenuElement, IonMenuEvents, Components.IonMenu> = createComponent({
  tagName: 'ion-menu',
  elementClass: MenuElement,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
  defineCustomElement: defineMenu,
});

export const IonRefresher: StencilReactComponent<RefresherElement, IonRefresherEvents, Components.IonRefresher> =
  createComponent({
    tagName: 'ion-refresher',
    elementClass: RefresherElement,
    react: React,
    events: {
      onIonRefresh: 'ionRefresh',
      onIonPull: 'ionPull',
      onIonStart: 'ionStart',
      onIonPullStart: 'ionPullStart',
      onIonPullEnd: 'ionPullEnd',
    },
    defineCustomElement: defineRefresher,
  });

export const IonRefresherContent: StencilReactComponent<
  RefresherContentElement,
  IonRefresherContentEvents,
  Components.IonRefresherContent
> = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});

export const IonPopover: StencilReactComponent<
  PopoverElement,
  { onIonPopoverDidDismiss: 'ionPopoverDidDismiss' },
  Components.IonPopover
> = createComponent({
  tagName: 'ion-popover',
  elementClass: PopoverElement,
  react: React,
  events: { onIonPopoverDidDismiss: 'ionPopoverDidDismiss' },
  defineCustomElement: definePopover,
});

// Rows of the drawer, the overflow menu and the search results; tapped through onClick only, so
// the plain wrapper does (@ionic/react's IonItem also follows router links).
export const IonList: StencilReactComponent<ListElement, NonNullable<unknown>, Components.IonList> = createComponent({
  tagName: 'ion-list',
  elementClass: ListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
});

export const IonItem: StencilReactComponent<ItemElement, NonNullable<unknown>, Components.IonItem> = createComponent({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

export const IonLabel: StencilReactComponent<LabelElement, NonNullable<unknown>, Components.IonLabel> = createComponent(
  {
    tagName: 'ion-label',
    elementClass: LabelElement,
    react: React,
    events: {},
    defineCustomElement: defineLabel,
  },
);
