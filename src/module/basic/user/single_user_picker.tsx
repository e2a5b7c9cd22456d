/*
 * Shows one chosen user in a row, opens the user page on a tap and offers a clear while a user is
 * set. The logic object holds the user and the department id that is handed to that page; both are
 * copied from the props on the first render, after which choices and clears change the logic and
 * then tell the caller.
 */
import { useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { UserAllView } from '@/common/view/user_picker/user_all_view';
import type { LoginUser } from '@/entity/login_user';
import { SelectRow } from '../ui/basic_form_row';

/** The chosen user, and the department the user page is limited to. */
export class SingleUserPickerLogic {
  user: LoginUser | null = null;
  departmentId: number | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  setUser(user: LoginUser | null | undefined): void {
    // Undefined becomes null, so "no user" has a single form in the state.
    this.user = user ?? null;
  }

  setDepartmentId(id: number | null | undefined): void {
    // Only null and undefined count as no department; an id of 0 is kept.
    this.departmentId = id ?? null;
  }

  /** Unsets the user; the department stays. */
  reset(): void {
    this.user = null;
  }
}

export interface SingleUserPickerProps {
  user?: LoginUser | null;
  title?: string;
  /** The chosen user, or nothing after a clear; leaving the page reports nothing. */
  onChanged?: (user: LoginUser | null) => void;
  id?: string;
  departmentId?: number | null;
}

export const SingleUserPicker = observer(function SingleUserPicker({
  user,
  title,
  onChanged,
  id = '',
  departmentId,
}: SingleUserPickerProps) {
  const logic = useLogic(SingleUserPickerLogic, () => new SingleUserPickerLogic(), id);
  // Runs once per mount, so a `user` or `departmentId` prop that changes later doesn't reach the
  // logic.
  useState(() => {
    logic.setUser(user);
    logic.setDepartmentId(departmentId);
    return null;
  });
  const open = async () => {
    const picked = await NavigatorService.push<LoginUser>(
      <UserAllView includeSelf autofocus={false} departmentId={logic.departmentId ?? undefined} />,
    );
    // Leaving the page without a choice keeps the current user.
    if (!picked) return;
    logic.setUser(picked);
    onChanged?.(picked);
  };
  const clear = () => {
    // With the user null the row's text is empty and its clear mark is withdrawn.
    logic.setUser(null);
    onChanged?.(null);
    logic.reset();
  };
  return (
    <SelectRow
      title={title}
      text={logic.user?.name ?? ''}
      onTap={() => void open()}
      onClear={logic.user ? clear : undefined}
      testId={`field-${id}`}
    />
  );
});
