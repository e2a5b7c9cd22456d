/*
 * Tests the user picking page with the real user model and a mocked HTTP layer, so a case covers
 * the way from the request to the rows shown. Each case sets the server's answer before it
 * renders, then waits for the list or the error view, because loading is asynchronous.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { ResultData } from '@/common/config/http/result_data';
import { LoginUser } from '@/entity/login_user';
import { ModuleSlots } from '@/common/config/routes/provided';
import { UserModel } from '@/module/base/user/user_model';
import { UserAllView } from './user_all_view';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('@/common/config/http/http_manager', () => ({ HttpManager: http }));

const USERS = [
  { id: 1, name: '演示用户' },
  { id: 2, name: '张伟' },
  { id: 3, name: '张敏' },
];

/**
 * Rows are the direct button children of the list; the "选择" mark is cut off to leave the bare
 * name.
 */
const names = () =>
  [...document.querySelectorAll('[data-role="user-list"] > [role="button"]')].map((n) =>
    n.textContent?.replace('选择', ''),
  );

beforeEach(() => {
  // As the app wires it, without waiting for the lazy load.
  ModuleSlots.pickerUsers.provide((includeSelf, departmentId) => new UserModel().allUser(includeSelf, departmentId));
  // Drops recorded calls as well as prepared answers, so no case sees those of the one before.
  http.get.mockReset();
  http.post.mockReset();
});
afterEach(cleanup);

describe('UserAllView', () => {
  test('lists all users, filters by name as typed, and pops with the tapped LoginUser', async () => {
    http.get.mockResolvedValue(USERS);
    // Replaces the real navigation, so the page stays mounted and the popped value can be read
    // from the call.
    const pop = vi.spyOn(NavigatorService, 'pop').mockReturnValue(true);
    render(<UserAllView includeSelf autofocus={false} />);
    await waitFor(() => expect(names()).toEqual(['演示用户', '张伟', '张敏']));
    expect(http.get).toHaveBeenCalledWith('user-platform/user/all');

    const search = screen.getByPlaceholderText('请输入用户名称');
    fireEvent.change(search, { target: { value: '张' } });
    expect(names()).toEqual(['张伟', '张敏']);
    fireEvent.change(search, { target: { value: '李' } });
    expect(names()).toEqual([]);
    // Clearing the field must bring back all three, which works only if filtering starts from the
    // full list.
    fireEvent.change(search, { target: { value: '' } });
    expect(names()).toHaveLength(3);

    fireEvent.click(screen.getByText('张敏'));
    const user = pop.mock.calls[0][0] as LoginUser;
    // The rows are drawn from plain JSON, yet the page has to pop with the entity itself.
    expect(user).toBeInstanceOf(LoginUser);
    expect(user.id).toBe(3);
    pop.mockRestore();
  });

  test('with a department id it posts a one-element array', async () => {
    http.post.mockResolvedValue([USERS[1]]);
    render(<UserAllView departmentId={12} />);
    await waitFor(() => expect(names()).toEqual(['张伟']));
    expect(http.post).toHaveBeenCalledWith('user-platform/department/user', [12]);
  });

  test('a failed load shows what failed instead of a list, and "重新加载" lists the users', async () => {
    // The failure arrives as a resolved ResultData, not as a rejection, and must still end in the
    // error view. It is given for one call only; the retry gets USERS.
    http.get.mockResolvedValueOnce(new ResultData('Bad Gateway', 'Request failed with status code 502'));
    render(<UserAllView />);
    await screen.findByText('服务器响应异常（502）');
    expect(screen.queryByPlaceholderText('请输入用户名称')).toBeNull();
    http.get.mockResolvedValue(USERS);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(names()).toHaveLength(3));
  });
});
