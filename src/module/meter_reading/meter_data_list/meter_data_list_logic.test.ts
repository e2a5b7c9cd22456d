/*
 * Checks how a failed water-category request is told when the 数据查询 list opens. Both service calls
 * are spied on: the categories are refused in each case, and only the answer of the page request
 * differs. The outcome is read as a pair, the logic's error text and the toast in the DOM, and the
 * refusal must appear in exactly one of the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/common/config/http/request_failure';
import { MeterListItemEntity, type MeterListEntity } from '../comon/entity/meter_list_entity';
import { MeterReadingApi } from '../meter_reading_api';
import { MeterDataListLogic } from './meter_data_list_logic';

const shownToast = () => document.querySelector('.norv-toast-box')?.textContent ?? null;
const refused = (text: string) => Promise.reject(new RequestFailure(text, 'refused'));
const onePage = (): Promise<MeterListEntity> =>
  Promise.resolve({
    data: [MeterListItemEntity.fromJson({ userName: '用户1' })],
    state: 0,
    total: 1,
    page: 1,
    rows: 20,
  });

afterEach(() => {
  vi.restoreAllMocks();
  // Toasts are DOM nodes that outlive a case; a leftover one would be read by shownToast in the
  // next.
  document.querySelector('.norv-toast')?.replaceChildren();
});

describe('数据查询 opening with the water categories failing', () => {
  it.each([
    ['the list refused alike: its error view alone tells it', () => refused('系统维护中'), '系统维护中', null],
    ['the list shows readings: one toast tells it', onePage, null, '系统维护中'],
  ])('%s', async (_name, page, view, toast) => {
    vi.spyOn(MeterReadingApi, 'getWaterCategoryList').mockImplementation(() => refused('系统维护中'));
    const pages = vi.spyOn(MeterReadingApi, 'meterDataList').mockImplementation(page);
    const logic = new MeterDataListLogic();
    // as the list view does when it is first shown: its own first refresh
    logic.refreshController.attach(() => logic.refresh({ init: true }));
    await logic.initData();
    // One request comes from the refresh on attach, the other from the requestRefresh inside
    // initData.
    expect(pages).toHaveBeenCalledTimes(2);
    expect([logic.errorMessage, shownToast()]).toEqual([view, toast]);
  });
});
