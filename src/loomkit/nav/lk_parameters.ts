import { deserializeParam, type DocumentLoader, type ParamType } from './serialization_util';
import { appDefault, isTransitionInfo, type TransitionInfo, transitionInfoKey } from './transition_info';

/** RouterPageState is what the router knows of one page: its path and query parameters and its extra data. */
export interface RouterPageState {
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: Readonly<Record<string, unknown>> | null;
  /** A key unique to the history entry. */
  readonly pageKey: string;
}

/** allParams merges path parameters, then query parameters, then extra data; a later entry wins. */
export function allParams(state: RouterPageState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.queryParameters, ...(state.extra ?? {}) };
}

/** transitionInfoOf gives the transition a navigation asked for, or the default. */
export function transitionInfoOf(state: RouterPageState): TransitionInfo {
  const t = state.extra?.[transitionInfoKey];
  return isTransitionInfo(t) ? t : appDefault;
}

/** LKParameters is a page's typed access to its parameters, including documents still to be read. */
export class LKParameters {
  readonly loadedDocuments = new Map<string, unknown>();
  private readsDone = false;

  constructor(
    readonly state: RouterPageState,
    readonly documentLoaders: Readonly<Record<string, DocumentLoader>> = {},
  ) {}

  /** allParams is path, then query, then extra parameters. */
  get allParams(): Record<string, unknown> {
    return allParams(this.state);
  }

  /** extraMap is the navigation's extra data, or an empty map. */
  get extraMap(): Readonly<Record<string, unknown>> {
    return this.state.extra ?? {};
  }

  /** transitionInfo is the transition asked for, or the default. */
  get transitionInfo(): TransitionInfo {
    return transitionInfoOf(this.state);
  }

  /** isEmpty: opened without parameters (a lone transition description does not count). */
  get isEmpty(): boolean {
    const names = Object.keys(this.allParams);
    return names.length === 0 || (names.length === 1 && transitionInfoKey in this.extraMap);
  }

  private get waiting(): [string, string][] {
    const all = this.allParams;
    return Object.keys(this.documentLoaders)
      .filter((name) => typeof all[name] === 'string')
      .map((name) => [name, all[name] as string]);
  }

  /** hasFutures: some parameter names a document still to be read. */
  get hasFutures(): boolean {
    return this.waiting.length > 0;
  }

  /** completeFutures reads every waiting document together; true when each was found. */
  async completeFutures(): Promise<boolean> {
    try {
      const found = await Promise.all(
        this.waiting.map(async ([name, text]) => {
          const record = await this.documentLoaders[name](text).catch(() => null);
          if (record === null || record === undefined) return false;
          this.loadedDocuments.set(name, record);
          return true;
        }),
      );
      return found.every(Boolean);
    } catch {
      return false;
    } finally {
      this.readsDone = true;
    }
  }

  /**
   * documentMissing tells that a document parameter names nothing to show: it is absent, or its document was read
   * and not found. While the read is under way it is not missing yet.
   */
  documentMissing(name: string): boolean {
    if (this.loadedDocuments.has(name)) return false;
    const value = this.allParams[name];
    if (value === undefined || value === null || value === '') return true;
    if (typeof value !== 'string') return false;
    return this.readsDone;
  }

  /** getParam gives a parameter as its kind: a loaded record, a handed-over value, or its text read as the kind. */
  getParam<T = unknown>(
    name: string,
    type: ParamType,
    options: { collectionNamePath?: readonly string[] } = {},
  ): T | null {
    if (this.loadedDocuments.has(name)) return this.loadedDocuments.get(name) as T;
    const all = this.allParams;
    if (!(name in all)) return null;
    const value = all[name];
    if (typeof value === 'string') return deserializeParam<T>(value, type, options);
    return (value ?? null) as T | null;
  }
}
