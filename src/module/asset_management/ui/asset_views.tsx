import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { BaseButton } from '@/common/ui/base/base_button';
import { BaseTabBar, MyUnderlineTabIndicator } from '@/common/ui/base/base_tab_bar';
import { BaseCard } from '@/common/ui/base/base_card';
import { cssColor } from '@/common/ui/base/color';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { STATUS_TAGS, statusOf } from '../entity/asset_device_status';

/** The coloured tag of a device state; nothing for an empty or unknown code. */
export function StateTag({ status }: { status: string | null | undefined }) {
  const state = statusOf(status);
  if (!state) return <span data-role="state-tag" />;
  const { label, color } = STATUS_TAGS[state];
  return (
    <span
      data-role="state-tag"
      style={{
        display: 'inline-block',
        background: cssColor(color),
        color: '#fff',
        fontSize: 11,
        padding: '2px 8px',
        borderBottomLeftRadius: 8,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}

const isEmpty = (v: string | null | undefined) => v === null || v === undefined || v === '';

/** A label and its value on an asset card; no row at all for an empty value. */
export function AssetRowInfo({ label, value }: { label: string | null | undefined; value: string | null | undefined }) {
  if (isEmpty(value)) return null;
  return (
    <div data-role="asset-row" style={{ display: 'flex', padding: '4px 0', fontSize: 13, lineHeight: '18px' }}>
      <span style={{ flex: 1, color: '#999', minWidth: 0 }}>{`${label ?? ''}：`}</span>
      <span style={{ flex: 2, color: '#333', minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

export interface BasicDeviceInfoCardProps {
  title: string | null;
  tagText: string | null;
  onTap: (deviceNo: string | null) => void;
  deviceNo: string | null;
  /** The rows under the head of the card. */
  children?: ReactNode;
}

/** The card of a listed device: its number in an outlined tag, its type in bold, then the variant's rows. */
export function BasicDeviceInfoCardUi({ title, tagText, onTap, deviceNo, children }: BasicDeviceInfoCardProps) {
  return (
    <BaseCard marginH={10} marginV={6} elevation={4} onClick={() => onTap(deviceNo)}>
      <div data-role="device-card" role="button" style={{ padding: '10px 12px', cursor: 'pointer' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span
            style={{
              border: '1px solid #6ab6ff',
              background: '#eef6ff',
              color: '#1677ff',
              borderRadius: 4,
              padding: '1px 6px',
              fontSize: 12,
              flex: 'none',
            }}
          >
            {tagText ?? ''}
          </span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'right',
              fontWeight: 600,
              fontSize: 15,
              color: '#262628',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title ?? ''}
          </span>
        </div>
        <div style={{ height: 1, background: '#eee', margin: `${NorvScreenUtil.h(20)}px 0` }} />
        {children}
      </div>
    </BaseCard>
  );
}

/** A head with a short coloured bar and a bold title, used over the device page's tabs. */
export function SectionHead({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 8px' }}>
      <span style={{ width: 4, height: 14, borderRadius: 2, background: '#6ab6ff', marginRight: 8 }} />
      <span style={{ flex: 1, fontWeight: 600, fontSize: 14, color: '#262628' }}>{title}</span>
      {right}
    </div>
  );
}

const indicator = new MyUnderlineTabIndicator();

/** The tab strip of the asset screens: size 14, the chosen tab blue with the short underline. */
export function AssetTabBar({
  titles,
  index,
  onChange,
}: {
  titles: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    <BaseTabBar>
      <Tabs
        activeKey={String(index)}
        {...indicator.tabsProps}
        style={{ ...indicator.tabsProps.style, '--title-font-size': '14px', '--content-padding': '0' }}
        onChange={(k) => onChange(Number(k))}
      >
        {titles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
    </BaseTabBar>
  );
}

/** "提交" under a form: grey and inert while the form is busy. */
export function SubmitBar({ busy, onSubmit }: { busy: boolean; onSubmit: () => void }) {
  return (
    <div style={{ padding: '8px 16px 12px', background: '#fff' }}>
      <BaseButton label="提交" height={44} color={busy ? 0xffbbbbbb : 0xff0095db} onTap={busy ? undefined : onSubmit} />
    </div>
  );
}

/** One tab's content, shown or hidden. */
export function TabPane({ shown, role, children }: { shown: boolean; role: string; children: ReactNode }) {
  return (
    <div data-role={role} style={{ flex: 1, minHeight: 0, display: shown ? 'flex' : 'none', flexDirection: 'column' }}>
      {children}
    </div>
  );
}
