/*
 * Checks how a server reply becomes the root of the site tree or an error text, and how a
 * directory's children are looked up by id.
 */
import { describe, expect, it } from 'vitest';
import { ResultData } from '@/common/config/http/result_data';
import { findNodeChilds, siteTreeRoot } from './site_tree';

const tree = {
  id: 1,
  name: '全部',
  children: [
    { id: 2, name: '城东', children: [{ id: 4, name: '一号站', isSite: 1 }] },
    { id: 3, name: '城西', children: [{ id: 5, name: '二号站', isSite: 1 }] },
  ],
};

describe('site tree', () => {
  it.each([
    [tree, tree],
    [null, null],
  ])('reads %j as the root %j', (reply, root) => expect(siteTreeRoot(reply)).toEqual(root));

  // The first two rows fail with a text taken from the reply; the last two are no single node
  // object and get the fixed text.
  it.each([
    [new ResultData(undefined, 'timeout of 10000ms exceeded'), '服务器响应超时，请稍后重试'],
    [{ code: 500, message: '无权限', data: null }, '无权限'],
    [[tree], '服务器数据格式错误'],
    ['tree', '服务器数据格式错误'],
  ])('a failed or unreadable reply %j throws %j', (reply, text) => expect(() => siteTreeRoot(reply)).toThrow(text));

  it('finds the children of a directory at any depth, and a single node gives its own', () => {
    expect(findNodeChilds(tree.children, 3)?.map((n) => n.id)).toEqual([5]);
    // A single node is not searched: id 99 is ignored and the root's own children come back.
    expect(findNodeChilds(tree, 99)?.map((n) => n.id)).toEqual([2, 3]);
    expect(findNodeChilds(tree.children, 99)).toBeUndefined();
  });
});
