import { createContext, type ReactNode, useContext, useEffect, useReducer, useRef } from 'react';
import { type Observable, Subscription, type TeardownLogic } from 'rxjs';

/** Validator checks a field's text and gives an error text, or nothing when the text is fine. */
export type Validator = (value: string | undefined) => string | null | undefined;

/**
 * LoomkitModel is the base of every page's and component's model: it owns the page's controllers,
 * its RxJS subscriptions and the models of the components it embeds, and releases them all once.
 */
export abstract class LoomkitModel {
  /** initStateRun becomes true once `initState` has run. */
  initStateRun = false;
  /** disposeWithState tells whether the model ends with the component that uses it (false once a host wraps it). */
  disposeWithState = true;
  /** notifyHostOnChange: no model asks its host to rebuild. */
  notifyHostOnChange = false;

  #subscriptions = new Subscription();
  #children: LoomkitModel[] = [];
  #disposed = false;

  /** initState creates the model's controllers and child models; it runs once, before the first render. */
  initState(): void {}

  /** dispose releases what `initState` made; subscriptions and child models are ended by the base afterwards. */
  dispose(): void {}

  /** disposed tells whether the model has been released. */
  get disposed(): boolean {
    return this.#disposed;
  }

  /** own ties a subscription (or teardown) to the model; on a released model it ends at once. */
  own(teardown: TeardownLogic): void {
    if (!this.#disposed) return void this.#subscriptions.add(teardown);
    const ended = new Subscription();
    ended.add(teardown);
    ended.unsubscribe();
  }

  /** subscribe listens to a stream for as long as the model lives. */
  subscribe<T>(stream: Observable<T>, next: (value: T) => void): Subscription {
    const sub = stream.subscribe({ next, error: (e: unknown) => console.log(e) });
    this.own(sub);
    return sub;
  }

  /** createChild makes and initialises an embedded component's model, released together with this one. */
  createChild<M extends LoomkitModel>(builder: () => M): M {
    const child = createModel(builder);
    this.#children.push(child);
    return child;
  }

  /** release disposes the model, its child models and its subscriptions; a second call does nothing. */
  release(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    try {
      for (const child of this.#children) child.release();
      this.dispose();
    } finally {
      this.#subscriptions.unsubscribe();
    }
  }

  /** maybeDispose releases the model when it ends with its component's state, and otherwise does nothing. */
  maybeDispose(): void {
    if (this.disposeWithState) this.release();
  }

  /** setOnUpdate keeps no callback (no model notifies its host) and gives the model back. */
  setOnUpdate(_onUpdate?: () => void): this {
    this.notifyHostOnChange = false;
    return this;
  }
}

function initModel<M extends LoomkitModel>(model: M): M {
  if (!model.initStateRun) {
    model.initState();
    model.initStateRun = true;
  }
  return model;
}

/** createModel makes a model and runs its `initState` (a host's `initState` uses it, via `createChild`, for child models). */
export function createModel<M extends LoomkitModel>(builder: () => M): M {
  return initModel(builder());
}

type ModelScopeLink = { model: LoomkitModel; parent: ModelScopeLink | null } | null;
const ModelScope = createContext<ModelScopeLink>(null);

function findProvided<M extends LoomkitModel>(link: ModelScopeLink, modelClass: abstract new () => M): M | null {
  for (let l = link; l; l = l.parent) if (l.model.constructor === modelClass) return l.model as M;
  return null;
}

/** ModelClass is a model's class; models are made without arguments. */
export type ModelClass<M extends LoomkitModel> = new () => M;

/**
 * useCreateModel gives a component its model: the one a `wrapWithModel` above provides, or else a new one that
 * lives as long as the component. Release waits a microtask so StrictMode's trial unmount keeps the model, and a
 * component that comes back after a real release gets a fresh model, never a released one.
 */
export function useCreateModel<M extends LoomkitModel>(modelClass: ModelClass<M>): M {
  const provided = findProvided(useContext(ModelScope), modelClass);
  const own = useRef<M | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The ref is filled once per component; React keeps it across StrictMode's double render.
  if (!provided && own.current === null) own.current = createModel(() => new modelClass());
  const model = provided ?? own.current!;

  useEffect(() => {
    if (model.disposed && !provided) {
      own.current = createModel(() => new modelClass());
      rebuild();
      return;
    }
    mounts.set(model, (mounts.get(model) ?? 0) + 1);
    return () => {
      mounts.set(model, (mounts.get(model) ?? 1) - 1);
      queueMicrotask(() => {
        if ((mounts.get(model) ?? 0) === 0) model.maybeDispose();
      });
    };
  }, [model, modelClass, provided]);

  return model;
}

const mounts = new WeakMap<LoomkitModel, number>();

/**
 * wrapWithModel provides a host's child model to an embedded component, whose `useCreateModel` then finds it;
 * the component no longer releases it (the host model does).
 */
export function wrapWithModel<M extends LoomkitModel>(model: M, child: ReactNode, onUpdate?: () => void): ReactNode {
  model.setOnUpdate(onUpdate);
  model.disposeWithState = false;
  return <ModelProvider model={model}>{child}</ModelProvider>;
}

function ModelProvider({ model, children }: { model: LoomkitModel; children: ReactNode }) {
  const parent = useContext(ModelScope);
  return <ModelScope.Provider value={{ model, parent }}>{children}</ModelScope.Provider>;
}

/** asValidator gives a form field's validator, or nothing when the model holds none. */
export function asValidator(validator: Validator | null | undefined): Validator | undefined {
  return validator ? (value) => validator(value) : undefined;
}
