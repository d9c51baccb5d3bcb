import type { AssetPictureSource, Picture } from '../../../config/records';

export { SocketFailure, TimeoutFailure, isNetworkFailure } from '../../../platform/network/failures';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) return JSON.stringify(value);
  return String(value);
}

/** One answer of a content source: one page, or everything for a source that does not page. */
export class ContentSourceResponse<T = Picture, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

/**
 * Where a gallery's pictures come from. A source that pages keeps its own position: each
 * `fetch` returns the next page, and a page shorter than a full one is the last. Connection
 * problems surface as `TimeoutFailure` or `SocketFailure`.
 */
export interface ContentSource {
  fetch(): Promise<ContentSourceResponse>;
}

/** The pictures packaged with the app: all of them on every call, in configured order. */
export class AssetContentSource implements ContentSource {
  constructor(private readonly source: AssetPictureSource) {}

  async fetch(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(this.source.pictures);
  }
}
