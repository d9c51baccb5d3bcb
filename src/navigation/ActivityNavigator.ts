import type { Activity } from '../config/records';

export interface NavigationInterceptor {
  /** True claims the opening: the interceptor then calls `proceed` itself, later. */
  offer(activity: Activity, proceed: () => void): boolean;
  /** Told that the opening proceeds, just before the screen is pushed. */
  navigated(activity: Activity): void;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the interceptor list.');
    this.name = 'ConcurrentModificationError';
  }
}

/** The one service that opens activities, letting interceptors (ads, analytics) step in first. */
export class ActivityNavigator {
  private readonly interceptors: NavigationInterceptor[] = [];

  get interceptorList(): readonly NavigationInterceptor[] {
    return this.interceptors;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /** Completes once the interceptors were asked, not when the screen is shown. */
  async open(activity: Activity, push: () => void): Promise<void> {
    await this.checkPermissions(activity);
    const proceed = (): void => {
      this.forEachInterceptor((interceptor) => interceptor.navigated(activity));
      push();
    };
    let claimed = false;
    this.forEachInterceptor((interceptor) => {
      if (interceptor.offer(activity, proceed)) claimed = true;
    });
    if (!claimed) proceed();
  }

  private async checkPermissions(activity: Activity): Promise<void> {
    // No activity of this app asks for run-time permissions; a build that does needs a request step here.
    if (activity.permissions.length > 0)
      throw new Error(`Permissions not supported: ${activity.permissions.join(', ')}`);
  }

  private forEachInterceptor(visit: (interceptor: NavigationInterceptor) => void): void {
    const length = this.interceptors.length;
    for (const interceptor of this.interceptors) {
      visit(interceptor);
      if (this.interceptors.length !== length) throw new ConcurrentModificationError();
    }
  }
}
