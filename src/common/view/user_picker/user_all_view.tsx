/*
 * Loads users once the model is ready and lets one be picked from a list that narrows as the name
 * is typed. The request goes through a module slot, which has to be provided before the page
 * loads. The full list and the filtered one are kept apart in component state, while the model
 * holds the error. The builder chooses between error view, spinner and list, and a tap on a user
 * pops the page with that entity.
 */
import { useState } from 'react';
import { Input, SpinLoading } from 'antd-mobile';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { UserNode } from '@/common/ui/view/user_node';
import type { LoginUser } from '@/entity/login_user';
import { ModuleSlots } from '@/common/config/routes/provided';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';

/** The users whose name holds `text`. */
export function filterUsersByName(list: readonly LoginUser[], text: string): LoginUser[] {
  // Case-sensitive. An empty text keeps every user whose name is a string; users without one are
  // dropped as soon as the filter runs.
  return list.filter((u) => typeof u.name === 'string' && u.name.includes(text));
}

/** The picker's users, loaded by the base module's user model. */
class UserPickerModel extends ViewStateModel {
  allUser(includeSelf: boolean, departmentId?: number | null): Promise<LoginUser[]> {
    // The slot is read at the time of the call, not when the model is built.
    return ModuleSlots.pickerUsers.get()(includeSelf, departmentId);
  }

  filter(list: readonly LoginUser[], text: string): LoginUser[] {
    return filterUsersByName(list, text);
  }
}

export interface UserAllViewProps {
  /** When false the logged-in user is left out. */
  includeSelf?: boolean;
  autofocus?: boolean;
  /** Only the users of this department; all users when absent. */
  departmentId?: number;
}

const card = { background: '#fff', borderRadius: 4, margin: 5, boxShadow: '0 1px 6px rgba(0,0,0,0.08)' } as const;

/** Full page on which the user picks one person; pops with the picked `LoginUser`. */
export function UserAllView({ includeSelf = true, autofocus = false, departmentId }: UserAllViewProps) {
  // Everything the last successful load gave; typing never changes it.
  const [loaded, setLoaded] = useState<LoginUser[]>([]);
  // The part of `loaded` that is drawn.
  const [shown, setShown] = useState<LoginUser[]>([]);
  const [text, setText] = useState('');
  // Starts as true so that the first render shows the spinner and not an empty list.
  const [loading, setLoading] = useState(true);
  // A failed load shows the error view, never an empty list.
  const load = async (model: UserPickerModel) => {
    setLoading(true);
    // Failures are caught here and turned into model state, which is why the callers can drop the
    // promise with `void`.
    try {
      const users = await model.allUser(includeSelf, departmentId);
      // Both lists are set together, so a fresh load shows all users at first.
      setLoaded(users);
      setShown(users);
      model.setIdle();
    } catch (e) {
      // The builder tests the error before `loading`, so the error view takes the place of the
      // search field and the list.
      model.setError(e);
    } finally {
      // Runs after success and failure alike; otherwise a finished load would leave the spinner
      // up.
      setLoading(false);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle title="用户选择" />
      <ProviderWidget
        model={() => new UserPickerModel()}
        onModelReady={(model) => void load(model)}
        builder={(model) =>
          model.error ? (
            <ViewStateWidget message={model.viewStateError?.errorMessage} onPressed={() => void load(model)} />
          ) : loading ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SpinLoading color="primary" />
            </div>
          ) : (
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ ...card, padding: '8px 12px' }}>
                <Input
                  value={text}
                  autoFocus={autofocus}
                  placeholder="请输入用户名称"
                  style={{ '--font-size': '16px' }}
                  onChange={(t) => {
                    setText(t);
                    // Filters `loaded`, not `shown`, so deleting a character brings users back:
                    // "张" leaves two of three, "" gives three again. It uses `t` because `text`
                    // keeps its old value until the next render.
                    setShown(model.filter(loaded, t));
                  }}
                />
              </div>
              <div
                style={{ ...card, flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'thin' }}
                data-role="user-list"
              >
                {shown.map((u, i) => (
                  <UserNode key={`${u.id}-${i}`} data={u.toJson()} name="name" onTap={() => NavigatorService.pop(u)} />
                ))}
              </div>
            </div>
          )
        }
      />
    </div>
  );
}
