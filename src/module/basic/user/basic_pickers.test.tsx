/*
 * Checks the keyword filter of the user search, the person picker's whole path from row to search
 * page and back, and the clearing of the department picker. The pickers run inside a real
 * navigator host, because choosing a person depends on a page being pushed and popped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { findValueLogic } from '../ui/basic_value_logic';
import { BasicPersonPicker } from './basic_person_picker';
import { DepartmentPicker } from './department_picker';
import { SearchListViewLogic } from './search_list_view';

/**
 * The last user has no name: it stays in the unfiltered list but can't match a keyword.
 */
const USERS = [{ name: '张三' }, { name: '李四' }, { name: '张小明' }, { id: 9 }];

afterEach(() => {
  // Pages are popped back to the root before the registry is emptied, so that neither pages nor
  // held values reach the next test.
  act(() => void NavigatorService.popUntil((r) => r.isFirst));
  LogicRegistry.reset();
});

/**
 * Mounts the navigator with a plain root, pushes the node as a page and returns that page's
 * element, so queries can be kept to it while the search page lies on top.
 */
function show(node: React.ReactNode) {
  render(<NavigatorHost navigator={NavigatorService} history={false} root={<div>root</div>} />);
  act(() => void NavigatorService.push(<div data-testid="page">{node}</div>, { transition: 'none' }));
  return screen.getByTestId('page');
}

describe('user search', () => {
  it.each([
    ['张', ['张三', '张小明']],
    ['小', ['张小明']],
    ['王', []],
  ])('keyword %o keeps %o in list order; users without a name never match', (keyword, names) => {
    const logic = new SearchListViewLogic();
    logic.setList(USERS);
    logic.setKeyword(keyword);
    expect(logic.shown.map((u) => u.name)).toEqual(names);
    logic.setKeyword('');
    // An emptied keyword brings back all four users, the nameless one included.
    expect(logic.shown).toHaveLength(4);
  });
});

describe('person picker', () => {
  it('two pickers share "personPicker"; the callback gets the user and its index in the shortened list', async () => {
    LocalVariableUtils.allUsers = USERS;
    const onChanged = vi.fn();
    const page = show(
      <>
        <BasicPersonPicker title="维修人" required={1} onChanged={onChanged} />
        <BasicPersonPicker title="安装人" />
      </>,
    );
    act(() => void fireEvent.click(within(page).getByRole('button', { name: '维修人' })));
    const search = await screen.findByPlaceholderText('请输入关键字');
    act(() => void fireEvent.change(search, { target: { value: '张' } }));
    // The async act lets the pop and the picker's awaiting code finish before the checks.
    await act(async () => void fireEvent.click(screen.getByText('张小明')));
    // "张" leaves 张三 and 张小明, so the index is 1; in USERS the same person stands at 2.
    expect(onChanged).toHaveBeenCalledWith({ name: '张小明' }, 1);
    expect(findValueLogic('personPicker')?.value).toBe('张小明');
    // Only the first picker was tapped, but both rows show the name from the shared value.
    expect(within(page).getAllByText('张小明')).toHaveLength(2);
  });
});

describe('handling department', () => {
  it('a clear reports an empty map and empties the row', () => {
    const onChanged = vi.fn();
    const page = show(
      <DepartmentPicker
        id="workorder_create_dept"
        required
        department={{ id: 21, name: '维修抢修班' }}
        onChanged={onChanged}
      />,
    );
    expect(within(page).getByText('处理部门')).toBeTruthy();
    expect(within(page).getByText('维修抢修班')).toBeTruthy();
    act(() => void fireEvent.click(within(page).getByLabelText('清除')));
    expect(onChanged).toHaveBeenCalledWith({});
    // The clear mark goes away with the department, since an empty map offers nothing to clear.
    expect(within(page).queryByLabelText('清除')).toBeNull();
    expect(within(page).getByText('请选择')).toBeTruthy();
  });
});
