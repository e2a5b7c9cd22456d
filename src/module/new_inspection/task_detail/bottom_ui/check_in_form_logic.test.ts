/*
 * Checks how check-in forms become the entries sent to the server: the tags values are held under,
 * the refusal of empty required values, the keys each form type gets, and the fallback to a form's
 * own elements. Each test builds fields from forms and element lists, plants values under tags,
 * and then collects the entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { BasicElementEntity } from '@/module/basic/basic_element_entity';
import { obtainValueLogic } from '@/module/basic/ui/basic_value_logic';
import { PointFormEntity } from '../../common/entity/point_form_entity';
import { collectEntries, elementTag, formFields } from './check_in_form_logic';

/**
 * Every element carries formId 1, even the one listed under "2"; formFields groups by the key of
 * the list, not by this id.
 */
const element = (id: number, title: string, type = 'text', required = 0) =>
  BasicElementEntity.fromJson({ id, title, type, required, formId: 1 });
const pointForm = PointFormEntity.fromJson({ relationId: 12, name: '巡检点表单', formId: 1, formType: 'point' });
const deviceForm = PointFormEntity.fromJson({ relationId: 61, name: '1号阀门', formId: 2, formType: 'device' });
const lists = {
  '1': [element(305, '压力', 'text', 1), element(306, '说明', 'nosuchtype', 1)],
  '2': [element(401, '阀门状态', 'radio')],
};
/**
 * Plants a value as a filled-in field would, under the tag collectEntries later looks up.
 */
const hold = (tag: string, value: string) => obtainValueLogic(tag, value, null).logic;

// Tests reuse tags such as "12point305" with different values, so holders must not outlive a test.
afterEach(() => {
  LogicRegistry.reset();
});

describe('check-in form entries', () => {
  it('tags a value by relation, form type and element', () => {
    expect(elementTag(deviceForm, 305)).toBe('61device305');
  });

  // The blank in the message comes from the collector's rules, and the valid device value isn't
  // returned either, since one failure stops all forms.
  it('refuses an empty required value with its title, and sends nothing', () => {
    const fields = [formFields(pointForm, lists), formFields(deviceForm, lists)];
    hold('12point305', '');
    hold('61device401', '正常');
    expect(collectEntries(11, fields)).toEqual({ failure: '压力 不能为空' });
  });

  // Element 306 is required and has no value, yet doesn't fail: its type is unknown, so it is
  // dropped before the checks. The string "0" counts as filled in.
  it('gives the point form its place keys and the device form the first four; an element without a field is left out', () => {
    const fields = [formFields(pointForm, lists), formFields(deviceForm, lists)];
    hold('12point305', '0');
    hold('61device401', '正常');
    const collected = collectEntries(11, fields, () => ({
      remark: '',
      img: '',
      latitude: '30.1',
      longitude: '120.1',
      address: '城东路',
    }));
    // A failure would become an empty array here, which the key comparison below then rejects.
    const entries = 'entries' in collected ? collected.entries : [];
    expect(entries.map((e) => Object.keys(e))).toEqual([
      ['taskId', 'relationId', 'formType', 'attributes', 'remark', 'img', 'latitude', 'longitude', 'address'],
      ['taskId', 'relationId', 'formType', 'attributes'],
    ]);
    expect(entries[0].attributes).toEqual([{ title: '压力', elementId: 305, elementValue: '0' }]);
  });

  it('a form whose definition has no list uses its own elements for fields and tags', () => {
    const own = PointFormEntity.fromJson({
      relationId: 7,
      formId: 99,
      formType: 'line',
      elements: [{ id: 9, title: '管道', type: 'text', required: 1 }],
    });
    // No list exists under "99", so the form's own element 9 supplies both the shown field and the
    // tag, 7 + line + 9.
    const f = formFields(own, lists);
    expect(f.tags).toEqual(['7line9']);
    hold('7line9', '完好');
    expect(collectEntries(11, [f])).toEqual({
      entries: [
        {
          taskId: 11,
          relationId: 7,
          formType: 'line',
          attributes: [{ title: '管道', elementId: 9, elementValue: '完好' }],
        },
      ],
    });
  });
});
