/*
 * Checks the small layout parts of the kit: card, tag, row tile, tab strip with its indicator,
 * radio, page state and floating button place. Most tests render a part and read its inline styles
 * or CSS variables, while the indicator and the button place are plain objects whose computed
 * values are compared directly. The page test drives a small state class of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Tabs } from 'antd-mobile';
import { SmartTab } from '../smart/smart_tab';
import { AppBarLeftTitle } from './base_app_bar';
import { BaseCard } from './base_card';
import { BasePage, BasePageState } from './base_page';
import { BaseRadio } from './base_radio';
import { BaseRowTile } from './base_row_tile';
import { BaseTabBar, MyUnderlineTabIndicator } from './base_tab_bar';
import { BaseTag } from './base_tag';
import { CustomFloatingActionButtonLocation } from './custom_floating_action_button_location';

afterEach(cleanup);

describe('BaseCard', () => {
  it('defaults to a white card, elevation 10, margin 5 and no padding', () => {
    render(<BaseCard>巡检任务</BaseCard>);
    const card = screen.getByText('巡检任务');
    // The card writes its margin and padding as pairs, such as "5px 5px"; the style object returns
    // equal pairs shortened to one value.
    expect([card.style.backgroundColor, card.style.margin, card.style.padding, card.style.borderRadius]).toEqual([
      'rgb(255, 255, 255)',
      '5px',
      '0px',
      '4px',
    ]);
    expect(card.style.boxShadow).not.toBe('none');
  });
});

describe('BaseTag', () => {
  it('takes the theme colours by default and the given ones otherwise', () => {
    render(
      <>
        <BaseTag text="执行中" />
        <BaseTag text="已超时" backgroundColor={0xffff0000} textColor="#fff" radius={4} />
      </>,
    );
    // The text may sit in an element inside the tag, so the search goes up to the antd-mobile
    // root, which carries the variables.
    const plain = screen.getByText('执行中').closest<HTMLElement>('.adm-tag')!;
    expect(plain.style.getPropertyValue('--background-color')).toBe('var(--adm-color-primary)');
    const red = screen.getByText('已超时').closest<HTMLElement>('.adm-tag')!;
    expect(red.style.getPropertyValue('--background-color')).toBe('rgb(255, 0, 0)');
    expect(red.style.getPropertyValue('--border-radius')).toBe('4px');
  });
});

describe('BaseRowTile', () => {
  it('shows the title and the value in the base text style', () => {
    render(<BaseRowTile title="位置：" value="东区泵站" />);
    expect(screen.getByText('位置：').style.color).toBe('#666666');
    expect(screen.getByText('东区泵站')).toBeTruthy();
  });
});

describe('tab bar and indicator', () => {
  it('draws a 20 wide line centred under the tab', () => {
    const indicator = new MyUnderlineTabIndicator({ borderSide: { width: 2, color: 0xff6ab6ff } });
    const tab = { left: 0, top: 0, width: 100, height: 46 };
    expect(indicator.indicatorRect(tab)).toEqual({ left: 40, top: 44, width: 20, height: 2 });
    // The stroke runs along the middle of that strip, y = 44 + 1, and each end is drawn in by half
    // the width of 2, giving 41 to 59.
    expect(indicator.line(tab)).toEqual({ x1: 41, x2: 59, y: 45 });
    const inset = new MyUnderlineTabIndicator({ insets: { left: 10, top: 0, right: 30, bottom: 4 } });
    // The insets leave 10 to 70 across, with centre 40, so the line starts at 30. Its bottom edge
    // is 46 - 4 = 42, and the top of 40 shows a default thickness of 2.
    expect(inset.indicatorRect(tab)).toMatchObject({ left: 30, top: 40 });
  });

  it('holds a tab strip of SmartTabs in a title bar without the status-bar inset', () => {
    const indicator = new MyUnderlineTabIndicator();
    render(
      <AppBarLeftTitle
        title="登录"
        height={80}
        bottomWidget={
          <BaseTabBar height={36}>
            <Tabs {...indicator.tabsProps}>
              <Tabs.Tab key="account" title={<SmartTab text="账号登录" fontSize={16} />} />
              <Tabs.Tab key="link" title={<SmartTab text="连接设置" fontSize={16} />} />
            </Tabs>
          </BaseTabBar>
        }
      />,
    );
    // The tab keeps its own height of 46px, although the strip around it is 36px high.
    expect(screen.getByText('账号登录').style.height).toBe('46px');
    expect(screen.getByText('连接设置').style.fontSize).toBe('16px');
    const bar = document.querySelector<HTMLElement>('.norv-tab-bar')!;
    // Zero because the title bar renders its bottom widget inside `InsideAppBarContext`.
    expect([bar.style.height, bar.style.paddingTop]).toEqual(['36px', '0px']);
  });
});

describe('BaseRadio', () => {
  it.each([
    ['unselected, enabled', 'b', true, ['b']],
    ['selected, enabled', 'a', true, []],
    ['unselected, disabled', 'b', false, []],
  ])('a tap on a radio that is %s reports %o', (_name, value, enabled, calls) => {
    const onChanged = vi.fn();
    // The group value is "a", so only the radio with that value is selected. Leaving out
    // `onChanged` is what disables a radio.
    render(<BaseRadio value={value} groupValue="a" onChanged={enabled ? onChanged : undefined} label="选项" />);
    const radio = screen.getByRole('radio');
    fireEvent.click(radio);
    // Compares the full list of calls, so a tap reported twice fails as well as one not reported.
    expect(onChanged.mock.calls.map((c) => c[0] as string)).toEqual(calls);
    expect(radio.getAttribute('aria-checked')).toBe(String(value === 'a'));
    // A disabled radio gets -1, which takes it out of the Tab order.
    expect(radio.tabIndex).toBe(enabled ? 0 : -1);
  });

  it('reports its value on keyboard activation, and moves the dot with the group value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<BaseRadio value={1} groupValue={1} onChanged={onChanged} />);
    // Enter reports the value even though this radio is already selected, unlike the tap on a
    // selected one above.
    fireEvent.keyDown(screen.getByRole('radio'), { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith(1);
    // A function, so that the dot is looked up again after the rerender.
    const dot = () => document.querySelector<SVGElement>('.norv-radio-dot')!.style.transform;
    expect(dot()).toBe('scale(1)');
    rerender(<BaseRadio value={1} groupValue={2} onChanged={onChanged} />);
    // The deselected dot stays in the tree, scaled down to nothing.
    expect(dot()).toBe('scale(0)');
  });
});

describe('BasePage', () => {
  // Smallest useful page state: `inits` records how often it was set up, and `count` is drawn and
  // changed through `setState`.
  class CounterState extends BasePageState {
    inits = 0;
    count = 0;
    init() {
      this.inits++;
    }
    buildView() {
      return <button onClick={() => this.setState(() => this.count++)}>刷新 {this.count}</button>;
    }
  }

  it('sets its state up once and builds it again on setState', () => {
    const state = new CounterState();
    // Hands out the same object each time, so the test can reach the state from outside and count
    // how often the page asked for it.
    const getState = vi.fn(() => state);
    render(<BasePage getState={getState} />);
    fireEvent.click(screen.getByText('刷新 0'));
    // A call without a routine rebuilds the page and changes nothing, so the count is still 1. It
    // comes from outside an event, hence `act`.
    act(() => state.setState());
    expect(screen.getByText('刷新 1')).toBeTruthy();
    expect([getState.mock.calls.length, state.inits]).toEqual([1, 1]);
  });
});

describe('CustomFloatingActionButtonLocation', () => {
  it('moves the end-docked place by its offsets', () => {
    // A negative y moves the button up: the base distance of 16px grows by 100 to 116px, while an
    // x of 0 leaves the right side at 16px.
    const style = new CustomFloatingActionButtonLocation(0, -100).style;
    expect(style.right).toBe('calc(16px + env(safe-area-inset-right, 0px))');
    expect(style.bottom).toBe('calc(116px + env(safe-area-inset-bottom, 0px))');
  });
});
