// The parameters of one page build: query texts and the extra map of the navigation, and the values
// that the route's fetchers produced for record parameters given only as text.
import { deserializeParam, ParamType } from './serialization_util';
import { TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';

export type Fetcher = (text: string) => Promise<unknown>;

export class LMParameters {
  readonly futureParamValues = new Map<string, unknown>();
  /** The record parameters whose fetch failed or found nothing. */
  readonly missingParams = new Set<string>();

  constructor(
    readonly queryParameters: Readonly<Record<string, string>>,
    readonly extraMap: Readonly<Record<string, unknown>>,
    readonly asyncParams: Readonly<Record<string, Fetcher>> = {},
  ) {}

  /** Query parameters, then the extra map: a live record wins over its text. */
  get allParams(): Readonly<Record<string, unknown>> {
    return { ...this.queryParameters, ...this.extraMap };
  }

  get transitionInfo(): TransitionInfo {
    const info = this.extraMap[TRANSITION_INFO_KEY];
    return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
  }

  /** No parameters at all, or only a transition. */
  get isEmpty(): boolean {
    const count = Object.keys(this.allParams).length;
    return count === 0 || (count === 1 && TRANSITION_INFO_KEY in this.extraMap);
  }

  isAsyncParam(name: string, value: unknown): value is string {
    return name in this.asyncParams && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return Object.entries(this.allParams).some(([name, value]) => this.isAsyncParam(name, value));
  }

  /**
   * Runs every fetch at once. True when each produced a value; a failed or empty fetch counts as
   * false and its error goes no further.
   */
  async completeFutures(): Promise<boolean> {
    const fetches = Object.entries(this.allParams)
      .filter(([name, value]) => this.isAsyncParam(name, value))
      .map(async ([name, value]) => {
        try {
          const fetched = await this.asyncParams[name](value as string);
          if (fetched !== undefined && fetched !== null) {
            this.futureParamValues.set(name, fetched);
            return true;
          }
        } catch {
          // Counted as missing below.
        }
        this.missingParams.add(name);
        return false;
      });
    try {
      const results = await Promise.all(fetches);
      return results.every(Boolean);
    } catch {
      return false;
    }
  }

  getParam<T>(
    name: string,
    type: ParamType,
    collectionNamePath?: readonly string[],
  ): T | undefined {
    if (this.futureParamValues.has(name)) return this.futureParamValues.get(name) as T;
    const all = this.allParams;
    if (!(name in all)) return undefined;
    const value = all[name];
    if (typeof value === 'string') {
      return deserializeParam<T>(
        value,
        type,
        collectionNamePath ? [...collectionNamePath] : undefined,
      );
    }
    return value as T;
  }
}
