import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { NorvScreenUtil } from '@/common/util/screen_util';

export interface BaseFormTextFieldProps {
  /** The text, owned by the holding screen. */
  value: string;
  cursorHeight?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  placeholder?: string;
}

/** Stand-alone search box: white, hairline border, magnifier at its right end. */
export function BaseFormTextField({
  value,
  cursorHeight = 22,
  onChanged,
  onSubmitted,
  placeholder,
}: BaseFormTextFieldProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        border: '0.5px solid #999',
        borderRadius: 5,
        paddingLeft: NorvScreenUtil.w(50),
        paddingTop: NorvScreenUtil.h(15),
        paddingBottom: NorvScreenUtil.h(15),
      }}
    >
      <Input
        value={value}
        clearable
        placeholder={placeholder}
        enterKeyHint="search"
        style={{ flex: 1, '--font-size': '14px', lineHeight: 1.2, minHeight: cursorHeight, caretColor: '#1677ff' }}
        onChange={(t) => onChanged?.(t)}
        onEnterPress={(e) => onSubmitted?.((e.target as HTMLInputElement).value)}
      />
      <SearchOutline fontSize={20} color="#999" style={{ marginRight: NorvScreenUtil.w(35), marginLeft: 4 }} />
    </div>
  );
}
