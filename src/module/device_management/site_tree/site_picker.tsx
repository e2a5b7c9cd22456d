/*
 * Lets a form choose one directory of the site tree. Tapping the form row pushes a picker page
 * with its own `SiteViewModel`; the user walks the levels in `SiteTreeBody`, and the save action
 * pops with the model's current node. The result of that push goes to `onChanged`, so the form
 * owns the chosen directory and the row only displays it. The picker passes no `onSite`, which is
 * what keeps sites out of its list.
 */
import { useState } from 'react';
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { SelectRow } from '@/module/basic/ui/basic_form_row';
import type { SiteTreeNode } from '@/common/view/tree/site_tree';
import { SiteTreeBody } from './site_tree_body';
import { SiteViewModel } from './site_view_model';

/** "选择目录": browse to a directory and keep it with "保存当前目录". */
export function SitePicker() {
  // The initializer function runs on the first render only, so the model with its path and level
  // survives later renders, such as the one after a keyword change.
  const [model] = useState(() => new SiteViewModel());
  const [keyword, setKeyword] = useState('');
  const save = () => {
    // The directory on screen; nothing before the tree has loaded.
    NavigatorService.pop(model.currentNode ?? undefined);
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <AppBarLeftTitle
        title="选择目录"
        backgroundColor={0xff6ab6ff}
        rightWidget={
          <span
            role="button"
            onClick={save}
            style={{ color: '#fff', textDecoration: 'underline', fontSize: 14, padding: '0 12px', cursor: 'pointer' }}
          >
            保存当前目录
          </span>
        }
      />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
        builder={(m) => <SiteTreeBody model={m} keyword={keyword} onKeyword={setKeyword} />}
      />
    </div>
  );
}

export interface SiteDirPickerProps {
  directory: SiteTreeNode | null;
  onChanged: (directory: SiteTreeNode | null) => void;
  onClear: () => void;
}

/** The "目录" row of the site form: the chosen directory, picked on `SitePicker`. */
export function SiteDirPicker({ directory, onChanged, onClear }: SiteDirPickerProps) {
  // Empty for no directory as well as for a name that is not a string; in both cases the row below
  // gets no clear action.
  const name = directory && typeof directory.name === 'string' ? directory.name : '';
  const open = async () => {
    const picked = await NavigatorService.push<SiteTreeNode>(<SitePicker />);
    onChanged(picked ?? null);
  };
  return (
    <SelectRow
      title="目录"
      required={1}
      text={name}
      onTap={() => void open()}
      onClear={name !== '' ? onClear : undefined}
      testId="site-dir"
    />
  );
}
