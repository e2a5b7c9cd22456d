/*
 * Covers the controller registry alone and then through `useLogic` on real pages. The first group
 * uses fresh `LogicRegistryImpl` instances, so its cases share nothing. The second pushes and pops
 * pages on a `NavigatorStack` and checks the shared `LogicRegistry`, where a registration lives as
 * long as the pages using it. In both, a recording controller shows which life-cycle steps ran and
 * in what order.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { LogicRegistryImpl, LogicRegistry, useLogic } from './logic_registry';
import { NavigatorStack } from '@/common/config/routes/navigator_service';
import { NavigatorHost } from '@/app/navigator_host';

class Recorder {
  static seq = 0;
  /**
   * Numbers each instance, giving the rendered page a value that tells one controller from
   * another.
   */
  readonly n = ++Recorder.seq;
  readonly steps: string[] = [];
  onInit() {
    this.steps.push('init');
  }
  onReady() {
    this.steps.push('ready');
  }
  onClose() {
    this.steps.push('close');
  }
}
/**
 * A separate class is a separate registry key, although it inherits all its behaviour; a lookup by
 * `Other` does not find a `Recorder`.
 */
class Other extends Recorder {}

describe('LogicRegistry', () => {
  it('put registers once per type and tag and hands back the existing controller', () => {
    const reg = new LogicRegistryImpl();
    const a = reg.put(Recorder, () => new Recorder());
    expect(reg.put(Recorder, () => new Recorder())).toBe(a);
    // Passes a ready instance where the calls above pass a factory; `put` accepts both.
    const tagged = reg.put(Recorder, new Recorder(), 'form-1');
    expect(tagged).not.toBe(a);
    expect(reg.find(Recorder)).toBe(a);
    expect(reg.find(Recorder, 'form-1')).toBe(tagged);
    expect(reg.find(Other)).toBeUndefined();
    // A single 'init' shows that the second `put` returned before running any life-cycle step.
    expect(a.steps).toEqual(['init']);
  });

  it('remove closes the controller and forgets it', () => {
    const reg = new LogicRegistryImpl();
    const a = reg.put(Recorder, () => new Recorder(), 't');
    expect(reg.remove(Recorder, 't')).toBe(true);
    expect(a.steps).toEqual(['init', 'close']);
    expect(reg.find(Recorder, 't')).toBeUndefined();
    expect(reg.remove(Recorder, 't')).toBe(false);
  });

  it('reset closes every dropped controller but keeps the given ones registered and open', () => {
    const reg = new LogicRegistryImpl();
    const dropped = reg.put(Recorder, () => new Recorder());
    const keptByInstance = reg.put(Recorder, () => new Recorder(), 'shell');
    const keptByType = reg.put(Other, () => new Other());
    // `keptByInstance` and `dropped` share the type `Recorder`, so only the instance can single
    // one out; passing `Recorder` itself would keep both. `Other` is kept by its type.
    reg.reset([keptByInstance, Other]);
    expect(dropped.steps).toEqual(['init', 'close']);
    expect(reg.find(Recorder)).toBeUndefined();
    expect(reg.find(Recorder, 'shell')).toBe(keptByInstance);
    expect(reg.find(Other)).toBe(keptByType);
    expect(keptByInstance.steps).toEqual(['init']);
  });

  it('a failing life-cycle step does not break registration', () => {
    const reg = new LogicRegistryImpl();
    class Faulty {
      onInit() {
        throw new Error('boom');
      }
    }
    const errors: unknown[] = [];
    const orig = console.error;
    // Collects the logged error so that the test can count it; the `finally` below restores the
    // real function even if the expectation fails.
    console.error = (e: unknown) => errors.push(e);
    try {
      expect(reg.put(Faulty, () => new Faulty())).toBeInstanceOf(Faulty);
    } finally {
      console.error = orig;
    }
    expect(errors).toHaveLength(1);
  });
});

describe('useLogic', () => {
  function Page({ tag, onLogic }: { tag?: string; onLogic?: (l: Recorder) => void }) {
    const logic = useLogic(Recorder, () => new Recorder(), tag);
    onLogic?.(logic);
    return <div>{`logic ${logic.n}`}</div>;
  }

  it('registers on the page, calls onReady after mount, and removes and closes it when the page is popped', () => {
    const nav = new NavigatorStack();
    render(<NavigatorHost navigator={nav} history={false} root={<div>root</div>} />);
    let logic: Recorder | undefined;
    act(() => void nav.push(<Page tag="p1" onLogic={(l) => (logic = l)} />, { transition: 'none' }));
    // 'ready' follows 'init' because `put` runs `onInit` during the first render, while `onReady`
    // waits for the effect after mount.
    expect(logic!.steps).toEqual(['init', 'ready']);
    expect(LogicRegistry.find(Recorder, 'p1')).toBe(logic);

    act(() => void nav.pop());
    expect(logic!.steps).toEqual(['init', 'ready', 'close']);
    expect(LogicRegistry.find(Recorder, 'p1')).toBeUndefined();
  });

  it('a controller shared by two pages stays until the last of them is popped', () => {
    const nav = new NavigatorStack();
    render(<NavigatorHost navigator={nav} history={false} root={<div>root</div>} />);
    let first: Recorder | undefined;
    let second: Recorder | undefined;
    act(() => void nav.push(<Page tag="shared" onLogic={(l) => (first = l)} />, { transition: 'none' }));
    act(() => void nav.push(<Page tag="shared" onLogic={(l) => (second = l)} />, { transition: 'none' }));
    // Index 0 is the root, so index 1 is the first page pushed. The second page joins the
    // registration but does not replace its owner.
    expect(second).toBe(first);
    // its answers belong to the page that first used it
    expect(LogicRegistry.ownerPage(first!)?.id).toBe(nav.routes()[1].id);
    act(() => void nav.pop());
    expect(LogicRegistry.find(Recorder, 'shared')).toBe(first);
    act(() => void nav.pop());
    expect(LogicRegistry.find(Recorder, 'shared')).toBeUndefined();
    // Both pages ran the mount effect, but the registration's `ready` flag lets `onReady` through
    // once.
    expect(first!.steps.filter((s) => s === 'ready')).toHaveLength(1);
  });

  it('popping a page leaves alone a newer controller registered under the same key after a reset', () => {
    const nav = new NavigatorStack();
    render(<NavigatorHost navigator={nav} history={false} root={<div>root</div>} />);
    act(() => void nav.push(<Page tag="k" />, { transition: 'none' }));
    // Drops the page's registration while the page is still open, so its dispose callback holds an
    // outdated one. On the pop that callback finds a different registration under 'k' and leaves
    // it alone.
    LogicRegistry.reset();
    const newer = LogicRegistry.put(Recorder, () => new Recorder(), 'k');
    act(() => void nav.pop());
    expect(LogicRegistry.find(Recorder, 'k')).toBe(newer);
    // No page is attached to the newer controller, so nothing else would remove it from the shared
    // registry.
    LogicRegistry.remove(Recorder, 'k');
  });
});
