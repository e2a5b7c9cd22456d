/*
 * Checks that browser history and the navigator stack stay in step in both directions. Each test
 * builds a fake window and a real stack joined by syncBrowserHistory, then either moves the stack
 * and reads the history entries, or goes back in history and reads the stack. Traversals and pops
 * finish asynchronously, so those tests wait for things to settle before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from './navigator_service';
import { syncBrowserHistory } from './browser_history';

/** Session history of one document: same-document traversals report popstate asynchronously, as browsers do. */
class FakeWindow {
  /**
   * The null state counts as depth 0, and the differing address lets a test see that syncing
   * rewrites the first entry.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/start?a=1' }];
  index = 0;
  private listeners: ((ev: PopStateEvent) => void)[] = [];
  readonly location: { readonly pathname: string; readonly search: string };
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;

  constructor() {
    const url = () => this.current.url;
    this.location = {
      get pathname() {
        return url().split('?')[0];
      },
      get search() {
        const q = url().indexOf('?');
        return q < 0 ? '' : url().slice(q);
      },
    };
    const entry = () => this.current;
    this.history = {
      pushState: (state: unknown, _t: string, next?: string | URL | null) => {
        // Pushing cuts off everything after the current entry, as browsers do; without an address
        // the new entry keeps the current one.
        this.entries.splice(this.index + 1, Infinity, { state, url: next ? String(next) : url() });
        this.index++;
      },
      replaceState: (state: unknown, _t: string, next?: string | URL | null) => {
        this.entries[this.index] = { state, url: next ? String(next) : url() };
      },
      go: (delta?: number) => {
        setTimeout(() => this.traverse(delta ?? 0), 0);
      },
      get state(): unknown {
        return entry().state;
      },
    };
  }

  get current() {
    return this.entries[this.index];
  }

  traverse(delta: number) {
    // The target is clamped to the existing entries, and a move that goes nowhere fires no
    // popstate.
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    for (const l of this.listeners) l({ state: this.current.state } as PopStateEvent);
  }

  /** The user's back button. */
  back() {
    this.traverse(-1);
  }

  addEventListener(_type: string, l: (ev: PopStateEvent) => void) {
    this.listeners.push(l);
  }

  removeEventListener(_type: string, l: (ev: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
}

const instant = { transition: 'none' } as const;
/**
 * Five milliseconds outlast the zero timeout behind `go`, and give the promises of a back step
 * time to finish.
 */
const settle = () => vi.waitFor(() => new Promise((ok) => setTimeout(ok, 5)));

function setup() {
  const win = new FakeWindow();
  const nav = new NavigatorStack();
  // The root has to exist before syncing starts, because attaching writes the address of depth 0
  // at once.
  nav.ensureRoot(null);
  const detach = syncBrowserHistory(nav, win as unknown as Window);
  return { win, nav, detach };
}

describe('browser history sync', () => {
  it('keeps one history entry per stack entry, with each page address', async () => {
    const { win, nav } = setup();
    expect(win.current.url).toBe('/');
    nav.push(null, { ...instant, path: '/workorder' });
    nav.addBackEntry(() => {});
    // The back entry, which stands for a dialog, gets a history entry of its own but repeats the
    // address of the page beneath it.
    expect(win.entries.map((e) => e.url)).toEqual(['/', '/workorder', '/workorder']);
    expect(win.index).toBe(2);
  });

  it('the user back closes the dialog first, then the page', async () => {
    const { win, nav } = setup();
    const page = nav.push(null, { ...instant, path: '/clock' });
    const close = vi.fn();
    nav.addBackEntry(close);

    win.back();
    await settle();
    expect(close).toHaveBeenCalledOnce();
    // Depth counts entries above the root, so 1 means the page is still open after the dialog has
    // closed.
    expect(nav.depth).toBe(1);

    win.back();
    await settle();
    expect(nav.depth).toBe(0);
    await expect(page).resolves.toBeUndefined();
    expect(win.current.url).toBe('/');
  });

  it('a refused back puts the history entry back', async () => {
    const { win, nav } = setup();
    nav.push(null, { ...instant, path: '/form' });
    nav
      .getFrames()
      .at(-1)!
      .scope.addGuard(() => Promise.resolve(false));
    win.back();
    await settle();
    expect(nav.depth).toBe(1);
    expect(win.index).toBe(1);
    expect(win.current.url).toBe('/form');
  });

  it('pages closed by code take their history entries with them, in one traversal', async () => {
    const { win, nav } = setup();
    const go = vi.spyOn(win.history, 'go');
    nav.push(null, { ...instant, path: '/a' });
    nav.push(null, { ...instant, path: '/b' });
    nav.addBackEntry(() => {});
    nav.popUntil((r) => r.isFirst);
    await settle();
    // Two pages and one back entry make history depth 3 against stack depth 0, hence a single
    // go(-3).
    expect(go).toHaveBeenCalledExactlyOnceWith(-3);
    expect(win.index).toBe(0);
    // A page opened afterwards gets a fresh entry rather than the old forward ones.
    nav.push(null, { ...instant, path: '/c' });
    expect(win.entries.map((e) => e.url)).toEqual(['/', '/c']);
  });

  it('a fresh first page after pushAndRemoveAll takes over the first history entry', async () => {
    const { win, nav } = setup();
    nav.push(null, { ...instant, path: '/login' });
    nav.pushAndRemoveAll(null, { ...instant, path: '/home' });
    await settle();
    // History first steps back from index 1 to 0, and then the entry there is rewritten from "/"
    // to "/home".
    expect(win.index).toBe(0);
    expect(win.current.url).toBe('/home');
  });
});
