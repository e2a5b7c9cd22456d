import { beforeEach, describe, expect, it } from 'vitest';
import { LoginEntity } from '@/entity/login_entity';
import { LoginUser } from '@/entity/login_user';
import { LocalVariableUtils } from './local_variable_utils';

beforeEach(() => LocalVariableUtils.clear());

describe('LocalVariableUtils', () => {
  it('gives a fresh user object on every read and nothing before a login', () => {
    expect(LocalVariableUtils.user).toBeUndefined();
    expect(LocalVariableUtils.allUsers).toBeUndefined();
    LocalVariableUtils.user = new LoginUser({ id: 7, name: '张三', departmentIds: ['3'] });
    const a = LocalVariableUtils.user;
    a.name = 'changed';
    const b = LocalVariableUtils.user;
    expect(b).not.toBe(a);
    expect(b.name).toBe('张三');
    expect(b.equals(a)).toBe(true);
  });

  it('tests resource codes and finds the last constant of a key', () => {
    expect(LocalVariableUtils.containResource('order_create')).toBe(false);
    LocalVariableUtils.resource = ['order_create'];
    expect(LocalVariableUtils.containResource('order_create')).toBe(true);
    expect(LocalVariableUtils.getSysContants('nfc_enable')).toBeUndefined();
    LocalVariableUtils.sysContants = [
      { keys: 'nfc_enable', value: '0' },
      { keys: 'other', value: 'x' },
      { keys: 'nfc_enable', value: '1' },
    ] as { keys: string; value: string }[];
    expect(LocalVariableUtils.getSysContants<{ keys: string; value: string }>('nfc_enable')?.value).toBe('1');
  });

  it('stores the token JSON-encoded and the last position in WGS-84', () => {
    LocalVariableUtils.token = 'abc';
    expect(LocalVariableUtils.getData('token')).toBe('"abc"');
    LocalVariableUtils.lastLatlng(116.404, 39.915);
    const p = LocalVariableUtils.getData<{ latitude: number; longitude: number }>('lastLatLng')!;
    expect(p.latitude).toBeCloseTo(39.9136, 3);
    expect(p.longitude).toBeCloseTo(116.3978, 3);
  });
});

describe('LoginUser and LoginEntity', () => {
  it('reads digit texts and numbers leniently and writes every key in order', () => {
    const u = LoginUser.fromJson({
      id: '12',
      account: 'demo',
      level: 2,
      userCode: 1001,
      home: { x: 1 },
      roleIds: [1, '2'],
    });
    expect(Object.keys(u.toJson())).toEqual([
      'id',
      'account',
      'image',
      'name',
      'telephone',
      'parentId',
      'email',
      'level',
      'home',
      'createTime',
      'systemSource',
      'userCode',
      'departmentIds',
      'roleIds',
      'workNumber',
    ]);
    expect(u.toJson()).toMatchObject({
      id: 12,
      userCode: '1001',
      home: null,
      departmentIds: null,
      roleIds: ['1', '2'],
    });
  });

  it.each([[{ id: 'abc' }], [{ name: { first: 'x' } }], [{ departmentIds: '1,2' }], ['not an object']])(
    'fails on a wrong type: %j',
    (json) => {
      expect(() => LoginUser.fromJson(json)).toThrow();
    },
  );

  it('leaves loginUser out of the JSON when there is none', () => {
    expect(LoginEntity.fromJson({ token: 't' }).toJson()).toEqual({ token: 't' });
    expect(LoginEntity.fromJson({ token: 't', loginUser: { id: 1 } }).loginUser?.id).toBe(1);
  });
});
