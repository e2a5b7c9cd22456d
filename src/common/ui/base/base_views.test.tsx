/*
 * Exercises a mix of small shared components through the rendered page: what they show, what a tap
 * hands to its callback and what stays mounted while hidden. Base address, permission list and
 * page stack are module-wide state rather than props, so the tests that depend on them set them up
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { Config } from '@/common/config/http/config';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LeftTitleShow } from '../show/left_title_show';
import { UserNode } from '../view/user_node';
import { ButtonCommon } from './base_button';
import { BaseEmptyUi } from './base_empty_ui';
import { BasePermission } from './base_permission';
import { BaseRowImage, rowImageItems } from './base_row_image';
import { BaseFileUi, fileIconName } from './form/base_file_ui';
import { ResetIconButton } from './vertical_icon_button';

// Unmounts what a test rendered, so that queries over the whole document in the next one see only
// its own elements.
afterEach(cleanup);

describe('BaseEmptyUi', () => {
  it('shows the 404 picture above "没有数据" or the given message', () => {
    render(<BaseEmptyUi />);
    expect(screen.getByText('没有数据').style.color).toBe('rgb(153, 153, 153)');
    expect(document.querySelector('img')?.src).toContain('404');
    // The picture is looked up as the first `img` in the document, so the first render has to go
    // before the second is checked.
    cleanup();
    render(<BaseEmptyUi message="今日无班组" height={120} />);
    expect(screen.getByText('今日无班组')).toBeTruthy();
    expect(document.querySelector('img')?.style.height).toBe('120px');
  });
});

describe('BaseFileUi', () => {
  // The extension is matched case-sensitively, so "A.DOCX" gets the general icon although "a.docx"
  // gets the Word one. A dot in a folder name, a missing extension and a type without its own icon
  // also end at "file".
  it.each([
    ['/files/方案.doc', 'doc'],
    ['a.docx', 'doc'],
    ['表.xls', 'excel'],
    ['表.xlsx', 'excel'],
    ['说明.pdf', 'pdf'],
    ['A.DOCX', 'file'],
    ['a.b/c', 'file'],
    ['readme', 'file'],
    ['photo.png', 'file'],
  ])('%s shows the %s icon', (path, icon) => {
    expect(fileIconName(path)).toBe(icon);
  });

  it('runs the delete routine from its cross and opens the file from its icon', () => {
    const onDelete = vi.fn();
    const onOpen = vi.fn();
    render(<BaseFileUi path="upload/报告.pdf" onDelete={onDelete} onOpen={onOpen} />);
    fireEvent.click(screen.getByLabelText('删除'));
    fireEvent.click(screen.getByLabelText('upload/报告.pdf'));
    // Counted after both clicks, so this also proves that opening the file does not run the delete
    // routine.
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith('upload/报告.pdf');
    cleanup();
    render(<BaseFileUi path="upload/报告.pdf" hideDelete />);
    // `queryByLabelText` gives null for a missing element, where `getByLabelText` would throw.
    expect(screen.queryByLabelText('删除')).toBeNull();
  });
});

describe('BaseRowImage', () => {
  it('takes the list, then the non-empty pieces of the text', () => {
    // The text splits into "a.jpg", "", "b.jpg" and ""; the doubled and the trailing separator
    // leave the empty pieces, which are dropped.
    expect(rowImageItems(['x.jpg'], 'a.jpg,,b.jpg,', ',')).toEqual(['x.jpg', 'a.jpg', 'b.jpg']);
    expect(rowImageItems(undefined, '', ',')).toEqual([]);
  });

  it('loads stored paths through the download address and hands a tap the items and position', () => {
    // Has to be set before the render, because the thumbnail addresses are built while rendering.
    Config.baseUrl = 'http://10.0.0.1:8080/';
    const onTapImage = vi.fn();
    render(<BaseRowImage images="p/1.jpg,,p/2.jpg," onTapImage={onTapImage} />);
    const thumbs = screen.getAllByTestId('row-image');
    expect(thumbs).toHaveLength(2);
    // The stored path travels as a query value, so its slash is encoded as %2F.
    expect(thumbs[1].querySelector('img')?.getAttribute('src')).toBe(
      'http://10.0.0.1:8080/user-platform/file/download?filepath=p%2F2.jpg',
    );
    fireEvent.click(thumbs[1]);
    // Position 1 counts within the cleaned list; in the raw split the second photo would be at 2.
    expect(onTapImage).toHaveBeenCalledWith(['p/1.jpg', 'p/2.jpg'], 1);
  });

  it('shows nothing without items', () => {
    render(<BaseRowImage images="" />);
    expect(screen.queryByTestId('row-image')).toBeNull();
  });
});

describe('BasePermission', () => {
  // Keeps its count in component state, so an unmount would show as a fall back to 0.
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>新建工单 {n}</button>;
  }

  it('hides the child of a user without the resource but keeps its state', () => {
    LocalVariableUtils.resource = ['order_create'];
    const { rerender } = render(
      <BasePermission code="order_create">
        <Counter />
      </BasePermission>,
    );
    fireEvent.click(screen.getByText('新建工单 0'));
    LocalVariableUtils.resource = [];
    // `BasePermission` reads the permission while rendering and subscribes to nothing, so the
    // changed list takes effect only through this rerender.
    rerender(
      <BasePermission code="order_create">
        <Counter />
      </BasePermission>,
    );
    // `getByText` also finds elements that are not displayed; the count still being 1 shows that
    // the child stayed mounted.
    const hidden = screen.getByText('新建工单 1');
    expect(hidden.closest<HTMLElement>('[data-permission]')?.style.display).toBe('none');
    LocalVariableUtils.resource = ['order_create'];
    rerender(
      <BasePermission code="order_create">
        <Counter />
      </BasePermission>,
    );
    expect(screen.getByText('新建工单 1').closest<HTMLElement>('[data-permission]')?.style.display).toBe('contents');
  });
});

describe('ButtonCommon', () => {
  it('runs onTap and keeps its page from closing on the system back', async () => {
    // Puts a single known page at the bottom of the stack, so the pushed button page makes two.
    act(() => void NavigatorService.pushAndRemoveAll(<div>首页</div>, { transition: 'none' }));
    render(<NavigatorHost history={false} />);
    const onTap = vi.fn();
    act(() => {
      void NavigatorService.push(
        <ButtonCommon radius={4} color={0xff0095db} height={40} label="自动" onTap={onTap} />,
        {
          transition: 'none',
        },
      );
    });
    fireEvent.click(screen.getByText('自动'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The button's page turns the system back down, and the route count stays at 2. The async
    // `act` lets updates from the awaited pop settle before the check.
    await act(async () => expect(await NavigatorService.maybePop()).toBe('refused'));
    expect(NavigatorService.routes()).toHaveLength(2);
  });
});

describe('UserNode', () => {
  // A number is shown as its text and a missing name as nothing; the row then reads just "选择".
  it.each([
    [{ name: '张三' }, '张三'],
    [{ name: 42 }, '42'],
    [{}, ''],
  ])('shows the name of %o and runs its tap routine', (data, shown) => {
    const onTap = vi.fn();
    render(<UserNode data={data} onTap={onTap} />);
    const row = screen.getByRole('button');
    expect(row.textContent).toBe(`${shown}选择`);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('small views', () => {
  it('show their Chinese texts', () => {
    const onReset = vi.fn();
    render(
      <>
        <LeftTitleShow title="基础信息" />
        <ResetIconButton onTap={onReset} />
      </>,
    );
    expect(screen.getByText('基础信息')).toBeTruthy();
    fireEvent.click(screen.getByText('重置'));
    expect(onReset).toHaveBeenCalled();
  });
});
