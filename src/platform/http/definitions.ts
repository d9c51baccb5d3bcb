/** A plain GET, as the remote service needs it: no headers of the app's own. */
export interface HttpClient {
  /**
   * Resolves with any status; rejects on a connection failure or when `signal` aborts. User
   * information in `url` is sent as Basic authorization.
   */
  get(url: string, options?: { readonly signal?: AbortSignal }): Promise<HttpResponse>;
}

export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the character set the response declares (UTF-8 when it declares none). */
  readonly body: string;
}
