/*
 * Shows the handling department in a row, opens the department page on a tap and offers a clear
 * while something is chosen. The logic object holds the department and the row's title; both are
 * filled on the first render, and later choices go to the logic first and then to the caller.
 */
import { useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ModuleSlots } from '@/common/config/routes/provided';
import { SelectRow } from '../ui/basic_form_row';

export type DepartmentMap = Record<string, unknown>;

/** The handling department chosen on the department page. */
export class DepartmentPickerLogic {
  /**
   * An empty map means no choice. The clear depends on the number of keys and not on the name, so
   * a department without a name can still be cleared.
   */
  department: DepartmentMap = {};
  title = '';

  constructor() {
    makeAutoObservable(this);
  }

  setDepartment(department: DepartmentMap): void {
    // A shallow copy, so the held map is not the caller's own object.
    this.department = { ...department };
  }

  setTitle(title: string): void {
    this.title = title;
  }

  reset(): void {
    this.department = {};
  }

  get name(): string {
    const n = this.department.name;
    return n === null || n === undefined ? '' : String(n);
  }
}

export interface DepartmentPickerProps {
  required?: boolean;
  department?: DepartmentMap;
  id?: string;
  /** The chosen department, or an empty map after a clear. */
  onChanged?: (department: DepartmentMap) => void;
  /** Accepted for callers that pass one; the row is always "处理部门". */
  title?: string;
}

export const DepartmentPicker = observer(function DepartmentPicker({
  required = false,
  department = {},
  id = '',
  onChanged,
}: DepartmentPickerProps) {
  const logic = useLogic(DepartmentPickerLogic, () => new DepartmentPickerLogic(), id);
  // The initializer runs when the component mounts, before the row reads the logic; a `department`
  // prop that changes later is not taken over.
  useState(() => {
    logic.setDepartment(department);
    logic.setTitle('处理部门');
    return null;
  });
  const open = async () => {
    const picked = await ModuleSlots.departmentPickerPage.open<DepartmentMap>({});
    // Coming back without a choice keeps the current department and reports nothing.
    if (!picked) return;
    logic.setDepartment(picked);
    onChanged?.(picked);
  };
  const clear = () => {
    logic.setDepartment({});
    onChanged?.({});
    logic.reset();
  };
  return (
    <SelectRow
      title={logic.title}
      required={required ? 1 : 0}
      text={logic.name}
      onTap={() => void open()}
      onClear={Object.keys(logic.department).length > 0 ? clear : undefined}
      testId={`field-${id}`}
    />
  );
});
