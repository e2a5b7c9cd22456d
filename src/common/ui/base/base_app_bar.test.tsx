/*
 * Checks when the title bar offers a way back and what a tap on its back button does, with the
 * real navigator and a rendered host instead of mocks. The navigation tests start from a single
 * first page and push further pages on it, inside `act` so that the views are drawn before they
 * are queried. The colour cases render the bar alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from './base_app_bar';

function showFirstPage(first: React.ReactNode) {
  // The navigator is shared by the tests, so the routes left by the last one are replaced first.
  // `void` makes the callback return undefined, which keeps `act` synchronous.
  act(() => void NavigatorService.pushAndRemoveAll(first, { transition: 'none' }));
  return render(<NavigatorHost history={false} />);
}

describe('AppBarLeftTitle', () => {
  afterEach(cleanup);

  it('shows no back button on the first page, even with a leading view', () => {
    showFirstPage(<AppBarLeftTitle title="首页" leading={<span>自定义</span>} />);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
    // `leading` takes the place of the arrow, so it stays away too when there is nothing to pop.
    expect(screen.queryByText('自定义')).toBeNull();
  });

  it('pops a pushed page with its back button', async () => {
    showFirstPage(<div>首页</div>);
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept for later, as it settles only once the page is popped; the tap gives
      // no result, hence undefined.
      result = NavigatorService.push(<AppBarLeftTitle title="工单详情" />, { transition: 'none' });
    });
    fireEvent.click(screen.getByLabelText('返回'));
    await expect(result).resolves.toBeUndefined();
    expect(NavigatorService.routes()).toHaveLength(1);
  });

  it('runs onBack instead of popping, and shows leading and the right widget', () => {
    showFirstPage(<div>首页</div>);
    const onBack = vi.fn();
    act(() => {
      void NavigatorService.push(<AppBarLeftTitle title="详情" onBack={onBack} rightWidget={<span>保存</span>} />, {
        transition: 'none',
      });
    });
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still two routes: with `onBack` given, the bar pops nothing itself.
    expect(NavigatorService.routes()).toHaveLength(2);
    expect(screen.getByText('保存')).toBeTruthy();

    act(() => {
      void NavigatorService.push(<AppBarLeftTitle title="二级" leading={<span>关闭</span>} />, { transition: 'none' });
    });
    expect(screen.getByText('关闭')).toBeTruthy();
  });

  it.each([
    [true, 'rgb(255, 255, 255)'],
    [false, 'rgb(0, 0, 0)'],
  ])('isWhiteBack %s colours the title %s', (isWhiteBack, colour) => {
    // 0xff6ab6ff is read as alpha ff, red 6a = 106, green b6 = 182, blue ff = 255.
    render(<AppBarLeftTitle title="设置" isWhiteBack={isWhiteBack} backgroundColor={0xff6ab6ff} />);
    expect(screen.getByText('设置').style.color).toBe(colour);
    expect(screen.getByRole('banner').style.backgroundColor).toBe('rgb(106, 182, 255)');
  });
});
