/*
 * Exercises the tile and the card, which share the same stored flag and folding body. Unfolded
 * children mount quickly but leave the tree only after the fold time has passed, so removal is
 * awaited and presence is sometimes checked at once. Timers are real.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useState } from 'react';
import { PageStorage } from './expansion_body';
import { SmartExpansionTile } from './smart_expansion_tile';
import { BaseExpansionTileCard, type BaseExpansionTileCardHandle } from './base_expansion_tile_card';

afterEach(cleanup);

/**
 * Reads the inline transform, which takes its target value at once; the turning itself is a CSS
 * transition.
 */
const arrow = () => (document.querySelector('[data-role="expansion-arrow"]') as HTMLElement).style.transform;

describe('SmartExpansionTile', () => {
  test('created unfolded it shows its children at once with the arrow up; folding removes them after the animation', async () => {
    render(
      <SmartExpansionTile title="使用中" initiallyExpanded>
        <div>子项</div>
      </SmartExpansionTile>,
    );
    // A synchronous query, since a body that starts unfolded is present from its first render.
    expect(screen.getByText('子项')).toBeTruthy();
    expect(arrow()).toBe('rotate(0.5turn)');
    fireEvent.click(screen.getByText('使用中'));
    // still there while folding
    expect(screen.getByText('子项')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('子项')).toBeNull());
    expect(arrow()).toBe('rotate(0turn)');
  });

  test('two quick taps fold back from the middle of unfolding; the page storage keeps the flag across a rebuild', async () => {
    // `List` replaces this on each render, letting the test unmount and remount the tile while
    // `PageStorage` stays mounted and keeps its map.
    let toggle = () => {};
    function List() {
      const [shown, setShown] = useState(true);
      toggle = () => setShown((s) => !s);
      return (
        <PageStorage>
          {shown && (
            <SmartExpansionTile title="未使用" storageKey="t1">
              <div>字段</div>
            </SmartExpansionTile>
          )}
        </PageStorage>
      );
    }
    render(<List />);
    fireEvent.click(screen.getByText('未使用'));
    // The second tap clears the pending unfold timer and starts the fold one, so the children must
    // still end up removed.
    fireEvent.click(screen.getByText('未使用'));
    await waitFor(() => expect(screen.queryByText('字段')).toBeNull());
    fireEvent.click(screen.getByText('未使用'));
    await screen.findByText('字段');
    // Two separate `act` calls are needed: in one, both flips would be batched back to true and
    // the tile would never unmount.
    act(() => toggle());
    act(() => toggle());
    // The new tile has no `initiallyExpanded`, so it can only be open because true was stored
    // under "t1".
    expect(screen.getByText('字段')).toBeTruthy();
  });
});

describe('BaseExpansionTileCard', () => {
  test('opens and closes through its handle; collapse on a collapsed card does not rebuild', async () => {
    let renders = 0;
    function Header() {
      renders++;
      return <span>站点</span>;
    }
    const ref = createRef<BaseExpansionTileCardHandle>();
    function Host() {
      return (
        <BaseExpansionTileCard ref={ref} header={<Header />}>
          <div>通道</div>
        </BaseExpansionTileCard>
      );
    }
    render(<Host />);
    const before = renders;
    act(() => ref.current!.collapse());
    expect(renders).toBe(before);
    act(() => ref.current!.expand());
    await screen.findByText('通道');
    // `ref.current` is read again because expanding replaced the handle; the earlier one still
    // holds a false flag and would ignore the collapse.
    act(() => ref.current!.collapse());
    await waitFor(() => expect(screen.queryByText('通道')).toBeNull());
  });
});
