// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { loggedIn } from '../test_session.mjs';

/**
 * The code 'X' differs from the form's own, so a saved draft that shows 'CARD_NO' proves that the
 * definition came from the form and not from the request.
 */
const entry = (elementId, formType, elementValue) => ({
  code: 'X',
  elementId,
  elementValue,
  formType,
  title: 'T',
  type: 'text',
});

describe('demo order creation routes', () => {
  it('serves the creation forms with the handling form, a known card and a refusal for another', async () => {
    const { call } = await loggedIn();
    const forms = (await call('GET', '/order/order/element/new/list?typeId=1')).data;
    // Key order counts here: the creation forms are spread into the answer first, the type's
    // handling form after them.
    expect(Object.keys(forms)).toEqual(['customer', 'order', 'deal']);
    expect(forms.customer.map((e) => e.code)).toEqual([
      'CARD_NO',
      'USERB_HM',
      'USERB_MT',
      'VOLUME_NO',
      'CBY_NAME',
      'QY_NAME',
      'USERB_BQDS',
      'USERB_ADDR',
      'METERC_CALIBRE',
    ]);
    expect(forms.order.some((e) => e.required === 1)).toBe(true);
    expect((await call('GET', '/order/order/custom/info?card=10001001')).data.userb_HM).toBe('陈建国');
    // A refusal is checked only as a code other than 0, so its exact number may change without
    // breaking this.
    expect((await call('GET', '/order/order/custom/info?card=1')).code).not.toBe(0);
  });

  it('creates an order that the to-handle list shows, answering with its id; a body without a type is refused', async () => {
    const { call } = await loggedIn();
    // An empty element list is enough, as creation only asks for an array.
    const body = { assignDepartmentId: 21, assignDepartmentIds: [], orderTypeId: 1, limitTime: 8, elements: [] };
    expect((await call('POST', '/order/order/create', { ...body, orderTypeId: null })).code).not.toBe(0);
    const { id } = (await call('POST', '/order/order/create', { ...body, remark: '新单' })).data;
    const list = (await call('GET', '/order/app/order/receive/list?pageNum=1&pageSize=20')).data.records;
    // The type's name was not sent; the server looked it up from type id 1.
    expect(list.find((o) => o.id === id)).toMatchObject({
      remark: '新单',
      orderTypeStr: '管网漏水',
      status: 'receive',
    });
  });

  it('saves a draft, saves it again under its id, reads it back with its forms, and deletes it', async () => {
    const { call } = await loggedIn();
    // The limit and the access flag go out as text and must come back as the numbers 24 and 1. The
    // null department would be refused on creation but passes for a draft.
    const body = {
      elements: [entry(5011, 'customer', '10001001'), entry(5021, 'order', '漏水')],
      accessFlag: '1',
      assignDepartmentId: null,
      orderTypeId: 2,
      limitTime: '24',
      remark: '草稿',
    };
    expect((await call('POST', '/order/order/drafts/save', body)).data).toBe(true);
    // Saving answers only true, so the new draft's id has to be found through its remark in the
    // list.
    const listed = (await call('GET', '/order/order/drafts/list')).data.find((d) => d.remark === '草稿');
    expect((await call('POST', '/order/order/drafts/save', { ...body, id: listed.id, remark: '改过' })).data).toBe(
      true,
    );
    const draft = (await call('GET', `/order/order/drafts/detail?draftsId=${listed.id}`)).data;
    expect(draft).toMatchObject({ remark: '改过', limitTime: 24, accessFlag: 1, orderTypeStr: '水表故障' });
    // `formId` is not in the entry sent, so it can only come from the form's definition.
    expect(draft.customer[0]).toMatchObject({ id: 5011, formId: 501, code: 'CARD_NO', elementValue: '10001001' });
    expect(draft.order[0]).toMatchObject({ id: 5021, required: 1, elementValue: '漏水' });
    // An id that matches no draft must be refused, not saved as a new draft.
    expect((await call('POST', '/order/order/drafts/save', { ...body, id: 12345 })).code).not.toBe(0);
    expect((await call('GET', `/order/order/drafts/delete?draftsId=${listed.id}`)).data).toBe(true);
    // Reading the draft again shows that the delete took effect, beyond its answer of true.
    expect((await call('GET', `/order/order/drafts/detail?draftsId=${listed.id}`)).code).not.toBe(0);
  });
});
