/*
 * Lists users under a search box and returns the tapped one to whoever pushed the page. The logic
 * object keeps the full list beside the filtered one; typing refilters it, and the page draws
 * whichever of the two `shown` picks. A tap first tells `onSelect` the row's index and then pops
 * with the user.
 */
import { useState } from 'react';
import { makeAutoObservable, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';

export type UserMap = Record<string, unknown>;

/** The users of the search page and those matching its keyword. */
export class SearchListViewLogic {
  list: UserMap[] = [];
  /**
   * Null before any typing and an empty text after the box is cleared; `shown` treats both as no
   * keyword.
   */
  keyword: string | null = null;
  filterList: UserMap[] = [];
  labelKey = 'name';

  constructor() {
    makeAutoObservable(this);
  }

  setList(list: UserMap[]): void {
    // Doesn't filter: `filterList` is rebuilt by setKeyword, so the list has to be set before a
    // keyword.
    this.list = list;
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
    this.filter();
  }

  /** The users whose label contains the keyword, in list order; users without a label never match. */
  filter(): void {
    const keyword = this.keyword ?? '';
    this.filterList = this.list.filter((m) => {
      const label = m[this.labelKey];
      // A plain, case-sensitive substring test on the label's text, so a numeric label 120 matches
      // "12".
      return label !== null && label !== undefined && String(label).includes(keyword);
    });
  }

  get shown(): UserMap[] {
    // The full list is returned without filtering, so users without a label show up here although
    // no keyword finds them.
    return this.keyword ? this.filterList : this.list;
  }
}

export function SearchListViewNode({
  data,
  labelKey = 'name',
  onTap,
}: {
  data: UserMap;
  labelKey?: string;
  onTap: () => void;
}) {
  // A missing label is drawn as an empty text; the row can still be tapped.
  const label = data[labelKey];
  return (
    <div
      role="button"
      data-role="search-user"
      onClick={onTap}
      style={{
        height: 46,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        borderBottom: '1px solid #f0f0f0',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, fontSize: 14, color: '#333' }}>
        {label === null || label === undefined ? '' : String(label)}
      </span>
      <span style={{ color: '#0095DB', fontSize: 14 }}>选择</span>
      <RightOutline color="#0095DB" />
    </div>
  );
}

export interface SearchListViewProps {
  dataList: UserMap[];
  /** The row's index in the list as shown, and the user. */
  onSelect?: (index: number, user: UserMap) => void;
}

/** The user search page ("用户选择"); pops with the tapped user's map. */
export const SearchListView = observer(function SearchListView({ dataList, onSelect }: SearchListViewProps) {
  const logic = useLogic(SearchListViewLogic, () => new SearchListViewLogic());
  const [text, setText] = useState('');
  // Runs on the first render, before `shown` is read, so the rows are there at once; a later
  // `dataList` is not taken over.
  useState(() => logic.setList(dataList));
  const card = { background: '#fff', borderRadius: 4, margin: '8px 10px' } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle title="用户选择" />
      <div style={{ ...card, padding: '6px 12px' }}>
        <Input
          placeholder="请输入关键字"
          value={text}
          enterKeyHint="done"
          onChange={(t) => {
            setText(t);
            logic.setKeyword(t);
          }}
        />
      </div>
      <div style={{ ...card, flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {logic.shown.map((user, i) => (
          <SearchListViewNode
            key={i}
            data={user}
            labelKey={logic.labelKey}
            onTap={() => {
              // The rows come from observable state; toJS turns the user back into a plain map
              // before it leaves the page.
              const plain = toJS(user);
              // Must come before the pop: a caller such as the person picker reads the index as
              // soon as its push resolves. `i` counts within the rows shown, not within the full
              // list.
              onSelect?.(i, plain);
              NavigatorService.pop(plain);
            }}
          />
        ))}
      </div>
    </div>
  );
});
