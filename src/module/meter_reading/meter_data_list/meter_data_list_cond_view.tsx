/*
 * Edits the filter conditions of the meter data query. The logic object holds the conditions that
 * a query uses, while local state holds the texts shown in the three search inputs and the
 * suggestions under them. Typing in an input asks the service for matches, and tapping a match
 * writes its values to the logic object and closes the suggestions. The picker fields report their
 * display texts, which are translated into the stored values. Resetting has to cover all three
 * places: local texts, picker fields and logic object.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { CloseOutline, RightOutline, UndoOutline } from 'antd-mobile-icons';
import { toastFailure } from '@/common/config/logic/load_failure';
import { DateUtil } from '@/common/util/date_util';
import { BasicDatePickerField } from '@/module/basic/ui/basic_date_picker_field';
import { BasicMultiPickerField } from '@/module/basic/ui/basic_multi_picker_field';
import { BasicSinglePickerField } from '@/module/basic/ui/basic_single_picker_field';
import { findValueLogic } from '@/module/basic/ui/basic_value_logic';
import type { MeterBookListEntity } from '../comon/entity/meter_list_entity';
import { MeterReadingApi } from '../meter_reading_api';
import { QUERY_STATE_OPTIONS, type MeterDataListLogic } from './meter_data_list_logic';

type ListKind = 'reader' | 'book' | 'user';

/**
 * The same ids name the picker fields below and find them again in reset, so both uses must stay
 * in step.
 */
const IDS = {
  time: 'meter_data_cond_time',
  money: 'meter_data_cond_money',
  task: 'meter_data_cond_task',
  cb: 'meter_data_cond_cb_status',
  states: 'meter_data_cond_meter_status',
};

const choiceText = (kind: ListKind, c: MeterBookListEntity): string => {
  if (kind === 'reader') return `抄表员名称：${c.value ?? ''}`;
  if (kind === 'book') return `表册号：${c.keynum ?? ''}｜表册名称：${c.value ?? ''}`;
  return `用户编码：${c.keynum ?? ''}｜户名：${c.value ?? ''}`;
};

/**
 * These two are inverses over three states: null shows as 全部, and 全部, like any text other than the
 * yes and no ones, reads back as null, meaning no restriction.
 */
const flagText = (v: boolean | null, yes: string, no: string) => (v === null ? '全部' : v ? yes : no);
const flagOf = (t: string, yes: string, no: string) => (t === yes ? true : t === no ? false : null);

/** "筛选": the conditions of the data query; every change goes to the controller at once. */
export const MeterDataListCondView = observer(function MeterDataListCondView({
  logic,
  onClose,
  onQuery,
}: {
  logic: MeterDataListLogic;
  onClose: () => void;
  /**
   * Carries no arguments because the conditions are already in the logic object.
   */
  onQuery: () => void;
}) {
  // The initial values are read on the first render only; later changes to the logic object reach
  // these inputs through the explicit set calls below.
  const [reader, setReader] = useState(logic.readerText ?? '');
  const [book, setBook] = useState(logic.bookText);
  const [user, setUser] = useState(logic.userText ?? '');
  // One slot serves all three inputs, so new suggestions for one replace those of another; kind
  // tells under which input they belong.
  const [choices, setChoices] = useState<{ kind: ListKind; list: MeterBookListEntity[] } | null>(null);
  // Serves as the React key of the form body; raising it rebuilds the fields inside.
  const [resets, setResets] = useState(0);

  // A failed look-up is told; the choices shown stay.
  const lookUp = (kind: ListKind, request: Promise<MeterBookListEntity[]>) => {
    // The failure handler is the second argument of then, so a rejected request shows a toast and
    // leaves choices untouched.
    request.then((list) => setChoices({ kind, list }), toastFailure);
  };

  const onReader = (text: string) => {
    setReader(text);
    // The id belongs to the reader picked earlier and no longer holds once the text differs. The
    // comparison must come before readerText is overwritten on the next line, or it would find no
    // difference and keep the old id.
    if (text !== logic.readerText) logic.setCondition('readerId', null);
    logic.setCondition('readerText', text);
    // The current book text is sent along with the typed reader text.
    lookUp('reader', MeterReadingApi.getReaderList(book, text));
  };
  const onBook = (text: string) => {
    setBook(text);
    lookUp('book', MeterReadingApi.getBookList(text, reader));
  };
  const onUser = (text: string) => {
    setUser(text);
    // Same rule as for the reader: editing the text of a picked user drops waterUserId, so the id
    // and the text cannot name different users.
    if (text !== logic.userText) logic.setCondition('waterUserId', null);
    logic.setCondition('userText', text);
    lookUp('user', MeterReadingApi.getWaterUserList(book, logic.readerId, text));
  };

  // Reader and user store an id next to the text, so a later edit can be recognised as leaving the
  // picked entry; a book is kept by its number alone.
  const choose = (kind: ListKind, c: MeterBookListEntity) => {
    if (kind === 'reader') {
      logic.setCondition('readerId', c.id);
      logic.setCondition('readerText', c.keynum ?? '');
      setReader(c.keynum ?? '');
    } else if (kind === 'book') {
      logic.setCondition('bookText', c.keynum ?? '');
      setBook(c.keynum ?? '');
    } else {
      logic.setCondition('waterUserId', c.id);
      logic.setCondition('userText', c.value ?? '');
      setUser(c.value ?? '');
    }
    setChoices(null);
  };

  const reset = () => {
    setReader('');
    setBook('');
    setUser('');
    setChoices(null);
    // A field that is not registered under its id is skipped by the optional call.
    for (const id of [IDS.money, IDS.task, IDS.cb]) findValueLogic(id)?.setVal('全部');
    findValueLogic(IDS.states)?.reset();
    // The month goes back to the current one instead of 全部, in the form 2026-12.
    findValueLogic(IDS.time)?.setVal(DateUtil.getNowSz('yyyy-MM'));
    // Comes after the picker fields are set, so that the logic object's own defaults replace
    // whatever the fields report while changing.
    logic.resetParams();
    // The changed key makes React discard the old form body and build the fields anew from the
    // reset conditions. The input texts live above that body and would survive, which is why they
    // are cleared separately at the top.
    setResets((n) => n + 1);
  };

  // An empty result draws nothing, just like suggestions that belong to another input.
  const choiceList = (kind: ListKind) =>
    choices?.kind === kind && choices.list.length > 0 ? (
      <div className="meter-cond-choices" role="listbox">
        {choices.list.map((c, i) => (
          <div key={`${c.id ?? ''}-${i}`} className="meter-cond-choice" role="option" onClick={() => choose(kind, c)}>
            <span>{choiceText(kind, c)}</span>
            <RightOutline color="#999" />
          </div>
        ))}
      </div>
    ) : null;

  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and its input would be remounted and lose focus on every keystroke.
  const input = (label: string, value: string, onChange: (v: string) => void, placeholder: string) => (
    <div className="meter-cond-input">
      <label>{label}</label>
      <Input value={value} onChange={onChange} placeholder={placeholder} clearable />
    </div>
  );

  // Task types are stored as codes and shown as texts: 单月周期抄表 is '01', 双月周期抄表 is '02' and 全部 is
  // null. The option texts, the shown value and the change handler must therefore use identical
  // wording, since an unmatched text is stored as null.
  return (
    <div className="meter-cond">
      <div className="meter-cond-title">
        筛选
        <button type="button" aria-label="关闭" className="meter-icon-button" onClick={onClose}>
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div className="meter-cond-body" key={resets}>
        {input('抄表员', reader, onReader, '请输入抄表员')}
        {choiceList('reader')}
        {input('表册号', book, onBook, '请输入表册号')}
        {choiceList('book')}
        {input('用户搜索', user, onUser, '请输入户号或户名')}
        {choiceList('user')}
        <BasicDatePickerField
          id={IDS.time}
          title="时间"
          pattern="yyyy-MM"
          elementValue={logic.readMonth}
          onTextChanged={(v) => logic.setCondition('readMonth', v)}
        />
        <BasicSinglePickerField
          id={IDS.money}
          title="导入营收"
          optionValue="全部$导入营收$不导入营收"
          elementValue={flagText(logic.isImportMis, '导入营收', '不导入营收')}
          onTextChanged={(v) => logic.setCondition('isImportMis', flagOf(v, '导入营收', '不导入营收'))}
        />
        <BasicSinglePickerField
          id={IDS.task}
          title="任务类型"
          optionValue="全部$单月周期抄表$双月周期抄表"
          elementValue={logic.taskType === null ? '全部' : logic.taskType === '01' ? '单月周期抄表' : '双月周期抄表'}
          onTextChanged={(v) =>
            logic.setCondition('taskType', v === '单月周期抄表' ? '01' : v === '双月周期抄表' ? '02' : null)
          }
        />
        <BasicSinglePickerField
          id={IDS.cb}
          title="抄表情况"
          optionValue="全部$已抄$未抄"
          elementValue={flagText(logic.isCb, '已抄', '未抄')}
          onTextChanged={(v) => logic.setCondition('isCb', flagOf(v, '已抄', '未抄'))}
        />
        <BasicMultiPickerField
          id={IDS.states}
          title="水表状态"
          optionValue={QUERY_STATE_OPTIONS}
          separator="$"
          elementValue={logic.meterStates ?? ''}
          onTextChanged={(v) => logic.setCondition('meterStates', v)}
        />
      </div>
      <div className="meter-cond-bottom">
        <Button onClick={reset}>
          <UndoOutline /> 重置
        </Button>
        <Button color="primary" block onClick={onQuery} style={{ flex: 1 }}>
          查询
        </Button>
      </div>
    </div>
  );
});
