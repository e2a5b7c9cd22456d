// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstantsModel } from '@/module/base/surface';
import { WorkorderApi } from '../workorder_api';
import { WorkorderTeamModel } from './workorder_team_model';

// Puts the spied prototype and API methods back, so one case's stubs do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the department tree of the department picker', () => {
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a list', [{ id: 1, name: '总公司' }]],
    ['a node without its id', { name: '总公司' }],
  ])('answered with %s is bad data, told as every screen tells it', async (_name, reply) => {
    // With no constant the model passes undefined as the department and goes straight to the
    // stubbed tree reply.
    vi.spyOn(ConstantsModel.prototype, 'single').mockResolvedValue(null);
    vi.spyOn(WorkorderApi, 'pickerDepartmentTree').mockResolvedValue(reply);
    const model = new WorkorderTeamModel();
    await model.initData();
    // initData catches the failure itself, so the outcome is read from the model's state.
    expect([model.error, model.viewStateError?.errorMessage]).toEqual([true, '服务器数据格式错误']);
  });
});
