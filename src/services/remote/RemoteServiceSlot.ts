import type { RemoteServiceConfig } from '../../config/records';
import type { Platform } from '../../platform';
import {
  createRemoteServiceClient,
  type PacingSettings,
  type RemoteServiceClient,
  type RemoteServiceOptions,
} from './RemoteServiceClient';

/** Where the process keeps its one client, from the moment start-up creates it. */
export class RemoteServiceSlot {
  private client: RemoteServiceClient | undefined;

  /** The client; asking before start-up created it is a programming error. */
  get(): RemoteServiceClient {
    if (!this.client) throw new Error('No initialized');
    return this.client;
  }

  /** Creates the client, which pings at once, and keeps it. */
  create(
    configuration: RemoteServiceConfig,
    pacer: PacingSettings,
    platform: Pick<Platform, 'http' | 'lifecycle'>,
    options?: RemoteServiceOptions,
  ): RemoteServiceClient {
    if (this.client) throw new Error('The remote service client exists already');
    this.client = createRemoteServiceClient(configuration, pacer, platform, options);
    return this.client;
  }

  closeSplashDelays(): void {
    this.get().splashDelays.close();
  }
}
