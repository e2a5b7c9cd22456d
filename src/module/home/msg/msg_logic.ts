import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { DateUtil } from '@/common/util/date_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import type { MsgpushRecordEntity } from '@/module/home/common/entity/msgpush_record_entity';
import type { MsgpushSourceEntity } from '@/module/home/common/entity/msgpush_source_entity';
import { HomeApi } from '@/module/home/home_api';

const SAFE_CODE = /^[A-Za-z0-9_-]+$/;
const THIRTY_DAYS_MS = 30 * 24 * 3600 * 1000;

/** Asset name of a message's icon: "msg_" + the code of its source (the first with that id), else "msg_other". */
/** Source codes whose picture has a name of its own. */
const PICTURE_OF_CODE: Readonly<Record<string, string>> = { inspection: 'patrol' };

export function messageIcon(record: MsgpushRecordEntity, sources: readonly MsgpushSourceEntity[]): string {
  const code = sources.find((s) => s.id === record.sourceId)?.code;
  // The code comes from the server and names a picture: only plain names are taken.
  const name = code && SAFE_CODE.test(code) ? code : 'other';
  return `msg_${PICTURE_OF_CODE[name] ?? name}`;
}

export function messageListBody(now: Date = new Date()): Record<string, unknown> {
  return {
    userAccount: LocalVariableUtils.user?.account ?? null,
    pageNo: 1,
    pageSize: 9999,
    deviceType: 'app',
    sendTime: DateUtil.formatDateTime(new Date(now.getTime() - THIRTY_DAYS_MS), 'yyyy-MM-dd HH:mm:ss'),
    sendEndTime: DateUtil.formatDateTime(now, 'yyyy-MM-dd HH:mm'),
  };
}

/** The message list: the sources, then the messages of the last 30 days. */
export class MsgLogic extends GetLogic {
  sources: MsgpushSourceEntity[] = [];
  records: MsgpushRecordEntity[] = [];

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.setBusy();
    try {
      await this.initData();
      this.setIdle();
    } catch (e) {
      // Each opening loads anew, so nothing is shown yet: the error view tells it, once.
      this.setError(e);
    }
  }

  async initData(): Promise<void> {
    const sources = await HomeApi.getSourceList();
    this.setSources(sources);
    const records = await HomeApi.getMsgList(messageListBody());
    for (const r of records) r.icon = messageIcon(r, sources);
    this.setRecords(records);
  }

  setSources(list: MsgpushSourceEntity[]): void {
    this.sources = list;
  }

  setRecords(list: MsgpushRecordEntity[]): void {
    this.records = list;
  }
}
