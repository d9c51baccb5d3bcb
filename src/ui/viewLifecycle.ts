// A screen's moments on the router's stack: about to show, shown, about to be covered or left, gone.
//
// Ionic's own page hooks register their callback under an id and, at every such moment, keep what
// the callback returned under that id, never dropping it: a page that stays on the stack (the
// dashboard under every gallery) gained nine records a visit, for good. Here each page's moment has
// one callback of Ionic's, registered without an id (Ionic then keeps nothing), that calls the
// listeners mounted now: mounting and unmounting adds and removes a listener, nothing more.
import { IonLifeCycleContext, type IonLifeCycleContextInterface } from '@ionic/react';
import { useContext, useEffect } from 'react';
import { useLatest } from '../state/useLatest';

export type ViewMoment = 'willEnter' | 'didEnter' | 'willLeave' | 'didLeave';

const REGISTER: Readonly<Record<ViewMoment, (page: IonLifeCycleContextInterface, call: () => void) => void>> = {
  willEnter: (page, call) => page.onIonViewWillEnter(call),
  didEnter: (page, call) => page.onIonViewDidEnter(call),
  willLeave: (page, call) => page.onIonViewWillLeave(call),
  didLeave: (page, call) => page.onIonViewDidLeave(call),
};

const pages = new WeakMap<IonLifeCycleContextInterface, Map<ViewMoment, Set<() => void>>>();

function listenersOf(page: IonLifeCycleContextInterface, moment: ViewMoment): Set<() => void> {
  let moments = pages.get(page);
  if (!moments) pages.set(page, (moments = new Map()));
  let listeners = moments.get(moment);
  if (!listeners) {
    const mounted = new Set<() => void>();
    REGISTER[moment](page, () => {
      for (const listener of [...mounted]) listener();
    });
    moments.set(moment, (listeners = mounted));
  }
  return listeners;
}

/** Calls the latest `callback` at each `moment` of the page the component is drawn in, while it is mounted. */
export function useViewMoment(moment: ViewMoment, callback: () => void): void {
  const page = useContext(IonLifeCycleContext);
  const latest = useLatest(callback);
  useEffect(() => {
    const listeners = listenersOf(page, moment);
    const listener = () => latest.current();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, [page, moment, latest]);
}

export const useViewWillEnter = (callback: () => void) => useViewMoment('willEnter', callback);
export const useViewDidEnter = (callback: () => void) => useViewMoment('didEnter', callback);
export const useViewWillLeave = (callback: () => void) => useViewMoment('willLeave', callback);
export const useViewDidLeave = (callback: () => void) => useViewMoment('didLeave', callback);
