/*
 * Draws the stock, install and repair histories of a device with one shared tab body. Each
 * exported view supplies a heading and a function that turns a record into a card; the body picks
 * between spinner, error, empty picture and list from the state of the given logic. A card shows
 * the fixed rows first and then the form values that were stored with the record.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { BaseCard } from '@/common/ui/base/base_card';
import { ImageAsset } from '@/common/ui/base/base_image';
import type {
  ElementValues,
  RepositoryDeviceInstallEntity,
  RepositoryDeviceRepairEntity,
  RepositoryDeviceStockEntity,
} from '../entity/asset_entities';
import { AssetRowInfo, SectionHead } from '../ui/asset_views';
import type { DeviceHistoryLogic } from './device_info_logic';

/**
 * Label and value. The label also serves as the React key, so labels within one card must differ.
 */
type Row = readonly [string, string | null];

function EmptyHistory() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40, gap: 8 }}>
      <ImageAsset name="404" width={160} height={120} />
      <span style={{ color: '#999', fontSize: 14 }}>空空如也</span>
    </div>
  );
}

/**
 * The "v:" prefix keeps the keys of form values apart from those of the fixed rows: a form field
 * titled "地址" gets "v:地址" and doesn't clash with the address row. Null values add no rows.
 */
function HistoryCard({ rows, values }: { rows: readonly Row[]; values: ElementValues | null }) {
  return (
    <BaseCard marginH={10} marginV={6} elevation={4}>
      <div data-role="history-card" style={{ padding: '8px 12px' }}>
        {rows.map(([label, value]) => (
          <AssetRowInfo key={label} label={label} value={value} />
        ))}
        {Object.entries(values ?? {}).map(([title, value]) => (
          <AssetRowInfo key={`v:${title}`} label={title} value={value} />
        ))}
      </div>
    </BaseCard>
  );
}

function HistoryTabBody<T>({
  logic,
  heading,
  card,
}: {
  logic: DeviceHistoryLogic<T> | null;
  heading: string;
  card: (record: T) => ReactNode;
}) {
  // The device page has no history logic until its first record has come, so null counts as
  // loading. This test stands before the error test, so a retry shows the spinner; a reload also
  // hides the list until it ends.
  if (!logic || logic.isLoading)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
        <CupertinoLoadingUi size={28} />
      </div>
    );
  // Reached only when no request is running; the retry repeats just this history, not the device.
  if (logic.error) return <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.initData()} />;
  // The heading lies outside the scrolling part and stays in view. Rows are keyed by position, as
  // stock and install records have no id.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BaseCard marginH={10} marginV={6} elevation={2}>
        <SectionHead title={heading} />
      </BaseCard>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 8 }}>
        {logic.data.length === 0 ? <EmptyHistory /> : logic.data.map((r, i) => <div key={i}>{card(r)}</div>)}
      </div>
    </div>
  );
}

/**
 * The observer has to wrap the body itself, because that is where isLoading, error and data are
 * read. The cast restores the type parameter, so each card function gets the record type of its
 * logic.
 */
const HistoryTab = observer(HistoryTabBody) as typeof HistoryTabBody;

export const DeviceInfoStockPageView = observer(function DeviceInfoStockPageView({
  logic,
}: {
  logic: DeviceHistoryLogic<RepositoryDeviceStockEntity> | null;
}) {
  // The date label is built from the type: "入库" gives "入库日期", and a null type leaves just "日期".
  // This tab's card function also accepts a null record and draws a picture for it.
  return (
    <HistoryTab
      logic={logic}
      heading="出入信息"
      card={(r: RepositoryDeviceStockEntity | null) =>
        r ? (
          <HistoryCard
            rows={[
              ['类型', r.type],
              [`${r.type ?? ''}日期`, r.operateTime],
              ['操作人', r.operatorName],
              ['批次号', r.batchNo],
              ['地址', r.address],
              ['货架号', r.shelf],
              ['备注', r.remark],
            ]}
            values={r.elementInfoVos}
          />
        ) : (
          <ImageAsset name="404" width={120} height={90} />
        )
      }
    />
  );
});

export const DeviceInfoInstallPageView = observer(function DeviceInfoInstallPageView({
  logic,
}: {
  logic: DeviceHistoryLogic<RepositoryDeviceInstallEntity> | null;
}) {
  // Same label rule as in the stock tab, but the time comes from operatorTime, not operateTime.
  return (
    <HistoryTab
      logic={logic}
      heading="拆装信息"
      card={(r) => (
        <HistoryCard
          rows={[
            ['类型', r.type],
            [`${r.type ?? ''}日期`, r.operatorTime],
            ['操作人', r.operatorName],
            ['地址', r.address],
          ]}
          values={r.elementInfoVos}
        />
      )}
    />
  );
});

export const DeviceInfoRepairPageView = observer(function DeviceInfoRepairPageView({
  logic,
}: {
  logic: DeviceHistoryLogic<RepositoryDeviceRepairEntity> | null;
}) {
  return (
    <HistoryTab
      logic={logic}
      heading="维修信息"
      card={(r) => (
        <HistoryCard
          rows={[
            ['维修人员', r.operatorName],
            ['维修日期', r.operatorTime],
          ]}
          values={r.elementInfoVos}
        />
      )}
    />
  );
});
