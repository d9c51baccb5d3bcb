/*
 * Holds the state of one gallery screen and tells its listeners about each change by emitting
 * tagged states. The first load and a refresh share one fetch path that starts paging afresh; a
 * further page is appended to the list already held. A failed fetch becomes a state with a title
 * and a message, and a network failure also starts a watch on connectivity. Once the watch sees a
 * usable connection and the host lookup answers, a restored state goes out and that watch ends.
 * Nothing is fetched again from here at that point: the listener decides.
 */
import { debugPrint } from '../../../lib/debugPrint';
import type { Picture } from '../../../config/records';
import type { NetworkAccess } from '../../../platform/network';
import { StateHolder } from '../../../state/StateHolder';
import { AssetContentSource, type ContentSource } from './contentSource';
import { SocketFailure, isNetworkFailure } from '../../../platform/network/failures';
import { REACHABILITY_HOST } from '../../../config/reachability';

type Pictures = readonly Picture[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryFailure'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryRefreshFailure';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryPageLoading'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryPageLoaded'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryPageFailure';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';
export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'There was an error while trying to display pictures.';

/** The pictures a state carries; none for the states that carry no list. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : [];
}

interface Failure {
  readonly title: string;
  readonly message: string;
  readonly network: boolean;
}

/**
 * Turns whatever was thrown into texts for the user. Only failures that are not network ones are
 * logged, and the `network` flag tells the callers whether waiting for a connection makes sense.
 */
function classify(error: unknown): Failure {
  if (isNetworkFailure(error)) return { title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE, network: true };
  debugPrint(String(error));
  return { title: ERROR_TITLE, message: ERROR_MESSAGE, network: false };
}

/** A cancellable subscription; cancelling twice has no further effect. */
class Subscription {
  private unsubscribe: (() => void) | undefined;

  constructor(unsubscribe: () => void) {
    this.unsubscribe = unsubscribe;
  }

  cancel(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

/** The state of one gallery screen: the pictures loaded so far, paging, failures, network watch. */
export class GalleryCubit extends StateHolder<GalleryState> {
  /**
   * Replaced by a new array, never changed in place, so states emitted earlier keep the list they
   * were emitted with.
   */
  private pictures: Pictures = [];
  readonly pageSize = 8;
  private page = 0;
  private hasMore = true;
  private networkSubscription: Subscription | undefined;

  constructor(
    private readonly source: ContentSource,
    private readonly network: NetworkAccess,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.loadFirstPage();
    } catch (error) {
      const failure = classify(error);
      this.emit({ kind: 'GalleryFailure', title: failure.title, message: failure.message });
      if (failure.network) this.watchNetwork();
    }
  }

  /**
   * The pictures held so far travel with both the refreshing and the failure state, so the grid
   * can stay filled meanwhile.
   */
  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.loadFirstPage();
    } catch (error) {
      const failure = classify(error);
      this.emit({
        kind: 'GalleryRefreshFailure',
        title: failure.title,
        message: failure.message,
        pictures: this.pictures,
      });
      if (failure.network) this.watchNetwork();
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.state.kind === 'GalleryPageLoading') return;
    // `hasMore` counts only after one further page has arrived; a first load resets both fields.
    if (this.page !== 0 && !this.hasMore) return;
    if (this.source instanceof AssetContentSource) return;
    const old = this.pictures;
    try {
      this.emit({ kind: 'GalleryPageLoading', pictures: old });
      const response = await this.source.fetch();
      // A short page is the last one: 5 pictures end the paging, while 8 leave it open, and an
      // empty page after that ends it. A fetch that throws changes neither `page` nor `hasMore`,
      // so the call can be repeated.
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.pictures = [...this.pictures, ...response.data];
      this.page += 1;
      this.emit({ kind: 'GalleryPageLoaded', pictures: this.pictures });
    } catch (error) {
      const failure = classify(error);
      this.emit({ kind: 'GalleryPageFailure', title: failure.title, message: failure.message, pictures: old });
      if (failure.network) this.watchNetwork();
    }
  }

  /** Also ends the network watch: nobody is left to tell. */
  override close(): void {
    this.networkSubscription?.cancel();
    super.close();
  }

  /**
   * Leaves failures to the callers, which word them differently. The list is assigned only after
   * the fetch succeeds, so a failed refresh still has the old one; an empty answer does replace it
   * and gives a failure state without a network watch.
   */
  private async loadFirstPage(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const response = await this.source.fetch();
    this.pictures = response.data;
    if (this.pictures.length === 0) {
      this.emit({ kind: 'GalleryFailure', title: NO_PICTURES_TITLE, message: NO_PICTURES_MESSAGE });
    } else {
      this.emit({ kind: 'GalleryLoaded', pictures: this.pictures });
    }
  }

  private watchNetwork(): void {
    this.networkSubscription?.cancel();
    // A fetch may fail after the screen has closed; a watch begun then would have nobody to cancel
    // it.
    if (this.isClosed) return;
    const subscription = new Subscription(
      this.network.subscribe((connectivity) => {
        if (connectivity === 'wifi' || connectivity === 'mobile') void this.checkHost(subscription);
      }),
    );
    this.networkSubscription = subscription;
  }

  private async checkHost(subscription: Subscription): Promise<void> {
    let addresses;
    try {
      addresses = await this.network.lookup(REACHABILITY_HOST);
    } catch (error) {
      // Still offline: wait for the next change. Other failures are not ours to handle.
      if (error instanceof SocketFailure) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].address !== '') {
      // Reads the state after the lookup, so the pictures are those of that moment: none after a
      // failed first load.
      this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
      // Cancels the watch that asked, not the field, which may hold a newer one by now.
      subscription.cancel();
    }
  }
}
