/*
 * Shows a searchable page of entries and returns the tapped one to whoever pushed it. Each edit of
 * the search text filters the full list again, and the result is kept as the rows shown. Filtering
 * and drawing take the label from the same helper, so what can be found is exactly what can be
 * read.
 */
import { useState } from 'react';
import { SearchBar } from 'antd-mobile';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { DividerHorizontal } from '@/common/view/tree/divider_horizontal';

export type SearchListEntry = Record<string, unknown>;

export interface SearchListViewProps {
  title: string;
  /**
   * Names the field of each entry that is both shown and searched.
   */
  labelKey: string;
  list: SearchListEntry[];
}

/** The entries whose label, as text, contains `text` (case-sensitive; a missing label reads "null"). */
export function filterEntries(list: SearchListEntry[], labelKey: string, text: string): SearchListEntry[] {
  // Every string includes the empty string, so clearing the field brings back the whole list in
  // its original order.
  return list.filter((e) => labelOf(e, labelKey).includes(text));
}

function labelOf(entry: SearchListEntry, labelKey: string): string {
  const v = entry[labelKey];
  // The loose comparison catches null and undefined only; 0 becomes "0" and false becomes "false".
  return v == null ? 'null' : String(v);
}

/** Full page listing entries, filtered as the user types; pops with the tapped entry itself. */
export function SearchListView({ title, labelKey, list }: SearchListViewProps) {
  // Starts with the full list. Later filtering works from list, not from shown, so deleting a
  // letter can bring rows back.
  const [shown, setShown] = useState(list);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle title={title} backgroundColor={0xff6ab6ff} height={50} />
      <div style={{ padding: '8px 10px' }}>
        <SearchBar
          placeholder="请输入设备类型"
          clearable
          style={{ '--background': '#fff', '--border-radius': '18px', '--height': '36px' }}
          onChange={(t) => setShown(filterEntries(list, labelKey, t))}
        />
      </div>
      <div
        data-role="search-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', borderRadius: 4, margin: '0 10px 10px' }}
      >
        {shown.map((entry, i) => (
          <div key={i}>
            <div
              role="button"
              data-role="search-row"
              onClick={() => NavigatorService.pop(entry)}
              style={{ height: 46, display: 'flex', alignItems: 'center', padding: '0 15px', cursor: 'pointer' }}
            >
              <span style={{ flex: 1, minWidth: 0, color: '#000', fontSize: 14 }}>{labelOf(entry, labelKey)}</span>
              <span style={{ color: '#0095DB', fontSize: 14 }}>选择</span>
            </div>
            <DividerHorizontal color="#F0F0F0" />
          </div>
        ))}
      </div>
    </div>
  );
}
