/**
 * The state of a page or of a part of one: an immutable snapshot, operations that replace it,
 * and `subscribe` for the views. Timers, host calls and listeners start in `onStart` and go in
 * `onStop`, so a store is tested with a fake client and fake timers, without rendering.
 * No React here: views read a store through `useStore` (./use_store).
 */
export abstract class Store<S extends object> {
  private _state: S;
  private readonly _listeners = new Set<() => void>();
  private _phase: 'new' | 'started' | 'stopped' = 'new';

  constructor(initial: S) {
    this._state = initial;
  }

  /** The snapshot now: replaced as a whole on each change, never changed in place. */
  get state(): S {
    return this._state;
  }

  /** True from `start` until `stop`: only then does the store act on timers, answers and events. */
  get active(): boolean {
    return this._phase === 'started';
  }

  get stopped(): boolean {
    return this._phase === 'stopped';
  }

  /** Runs `onStart` once; a stopped store never starts again. */
  start(): void {
    if (this._phase !== 'new') return;
    this._phase = 'started';
    this.onStart();
  }

  /** Runs `onStop` once and drops every listener; later changes are ignored. */
  stop(): void {
    if (this._phase === 'stopped') return;
    const wasStarted = this._phase === 'started';
    this._phase = 'stopped';
    this._listeners.clear();
    if (wasStarted) this.onStop();
  }

  /** Calls `listener` after each change; returns what removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Start timers, host calls and listeners here. */
  protected onStart(): void {}

  /** Release every timer, animation and listener here. */
  protected onStop(): void {}

  /**
   * Replaces the snapshot with the fields of `change` over the old one and tells the listeners.
   * Ignored once stopped; a change that replaces no field with another value tells nobody.
   */
  protected update(change: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this._phase === 'stopped') return;
    const fields = typeof change === 'function' ? change(this._state) : change;
    const keys = Object.keys(fields) as (keyof S)[];
    if (keys.every((key) => Object.is(fields[key], this._state[key]))) return;
    this._state = { ...this._state, ...fields };
    this._listeners.forEach((listener) => listener());
  }
}

/** The state of a page: it decides what the system back does while the page is shown. */
export abstract class PageStore<S extends object> extends Store<S> {
  /** The system back action while the page is shown; it is stopped there. */
  abstract onSystemBack(): void;
}
