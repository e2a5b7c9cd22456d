/*
 * Shows a row that opens the user search page over the cached users, then stores the picked name
 * and reports the user with its index. The value sits under one fixed id, so pickers shown
 * together display the same person.
 */
import { observer } from 'mobx-react-lite';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { SelectRow } from '../ui/basic_form_row';
import { useValueLogic } from '../ui/basic_value_logic';
import { SearchListView, type UserMap } from './search_list_view';

export const PERSON_PICKER_ID = 'personPicker';

export interface BasicPersonPickerProps {
  title?: string | null;
  required?: number | null;
  /** The chosen user and its row in the list as shown. */
  onChanged?: (user: UserMap, index: number) => void;
}

/** A person chosen from the users cached at login; the name is held under "personPicker". */
export const BasicPersonPicker = observer(function BasicPersonPicker({
  title,
  required,
  onChanged,
}: BasicPersonPickerProps) {
  const logic = useValueLogic(PERSON_PICKER_ID, null);
  const open = async () => {
    const users = LocalVariableUtils.allUsers;
    // Without a cached list the tap does nothing.
    if (!users) return;
    // Filled by `onSelect`, which the search page calls before it pops, so the index is set once
    // the push resolves with a user.
    let index = -1;
    const user = await NavigatorService.push<UserMap>(
      <SearchListView dataList={users} onSelect={(i) => (index = i)} />,
    );
    if (!user) return;
    // A user without a name is stored as an empty text, yet still reported.
    logic.setValue(user.name === null || user.name === undefined ? '' : String(user.name));
    onChanged?.(user, index);
  };
  return (
    <SelectRow
      title={title}
      required={required}
      text={logic.text}
      onTap={() => void open()}
      testId="field-personPicker"
    />
  );
});
