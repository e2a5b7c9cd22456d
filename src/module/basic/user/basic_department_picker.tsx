import { observer } from 'mobx-react-lite';
import { showSmartTreeView } from '@/common/view/tree/smart_tree_view';
import { SelectRow } from '../ui/basic_form_row';
import { useValueLogic } from '../ui/basic_value_logic';

export interface BasicDepartmentPickerProps {
  id?: string | null;
  /** The department name shown before any choice. */
  elementValue?: string | null;
  /** The root: "id", "name" and "children". */
  departmentTree?: Record<string, unknown> | null;
  onChanged?: (node: Record<string, unknown>) => void;
  /** Accepted for callers that pass them; the row is always "选择部门" and labels by "name". */
  title?: string;
  labelKey?: string;
}

/** A department chosen in the tree sheet; its name is held under the id. */
export const BasicDepartmentPicker = observer(function BasicDepartmentPicker({
  id,
  elementValue = null,
  departmentTree,
  onChanged,
}: BasicDepartmentPickerProps) {
  const logic = useValueLogic(id, elementValue);
  const open = async () => {
    if (!departmentTree) return;
    const node = await showSmartTreeView(departmentTree);
    if (!node) return;
    const name = (node as Record<string, unknown>).name;
    logic.setValue(name === null || name === undefined ? '' : String(name));
    onChanged?.(node);
  };
  return <SelectRow title="选择部门" text={logic.text} onTap={() => void open()} testId={`field-${id ?? ''}`} />;
});
