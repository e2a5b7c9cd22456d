import { action, makeObservable, observableRef } from 'mobx';

interface Asked<C> {
  choice: C;
}

/**
 * What a list shows (a type, a filter, a tab) and so what its loads ask for. A choice the user makes is asked for by
 * the loads from then on and is shown only once a page of it has come; when its load fails, the choice shown before
 * stays, and so does what later loads ask for. A choice the screen shows at once (`show`) is shown with its own
 * state instead: a spinner, then its rows or its error view.
 */
export class ShownChoice<C> {
  shown: C;
  private asked: Asked<C> | null = null;
  private runs = 0;

  constructor(
    initial: C,
    /** Runs when a choice has come on screen: with its rows, or at once (`show`). */
    private readonly onShown: (choice: C) => void = () => {},
  ) {
    this.shown = initial;
    makeObservable<ShownChoice<C>, 'asked' | 'land' | 'setAsked'>(this, {
      shown: observableRef,
      asked: observableRef,
      land: action,
      start: action,
      setAsked: action,
    });
  }

  /** Starts again from `choice`, as shown (what the screen opens with). */
  start(choice: C): void {
    this.asked = null;
    this.shown = choice;
  }

  /** What a load asks for now: the choice waiting for its rows, else the one shown. */
  get current(): C {
    return this.asked?.choice ?? this.shown;
  }

  /** The choice waiting for its rows, for the control that made it to show that it waits; null when none does. */
  get pending(): C | null {
    return this.asked?.choice ?? null;
  }

  /** A refresh of the list (its page, or null when it failed or a newer one took over) with `choice` asked for. */
  ask<T>(choice: C, refresh: () => Promise<T[] | null>): Promise<T[] | null> {
    const asked = { choice };
    this.setAsked(asked);
    return this.run(asked, refresh);
  }

  /** A refresh of the list with what is asked for now; a page of a choice waiting for it shows that choice. */
  track<T>(refresh: () => Promise<T[] | null>): Promise<T[] | null> {
    return this.run(this.asked, refresh);
  }

  /**
   * A refresh of `choice` shown at once in place of the one shown (a tab moved to): a choice still waiting for its
   * rows is given up, and loads ask for this one whether its rows come or fail. `refresh` shows the list afresh (a
   * spinner, then its rows or its error view), so that nothing loaded for the choice before stays under it.
   */
  show<T>(choice: C, refresh: () => Promise<T[] | null>): Promise<T[] | null> {
    this.start(choice);
    this.onShown(choice);
    return this.run(null, refresh);
  }

  private async run<T>(used: Asked<C> | null, refresh: () => Promise<T[] | null>): Promise<T[] | null> {
    const mine = ++this.runs;
    const page = await refresh();
    if (used) {
      if (page !== null) this.land(used);
      // failed, with no later refresh still under way: the choice asked for is given up
      else if (mine === this.runs && this.asked === used) this.setAsked(null);
    }
    return page;
  }

  private setAsked(asked: Asked<C> | null): void {
    this.asked = asked;
  }

  private land(used: Asked<C>): void {
    this.shown = used.choice;
    if (this.asked === used) this.asked = null;
    this.onShown(used.choice);
  }
}
