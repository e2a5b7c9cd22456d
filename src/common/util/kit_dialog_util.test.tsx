import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DialogType, KitDialogUtil } from './kit_dialog_util';

describe('KitDialogUtil', () => {
  it('the confirm dialog returns before the choice and reports "确定" through onConfirm', async () => {
    const onConfirm = vi.fn();
    let shown = false;
    await act(async () => {
      await KitDialogUtil.showConfirmDialog('确定上传抄表数据吗？', onConfirm);
      shown = true;
    });
    expect(shown).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    await screen.findByText('确定上传抄表数据吗？');
    expect(screen.getByText('提示')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(onConfirm).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByText('确定上传抄表数据吗？')).toBeNull());
  });

  it('the tip dialog closes with its one button', async () => {
    await act(() => KitDialogUtil.showTipDialog('上传成功', { dialogType: DialogType.SUCCESS }));
    await screen.findByText('上传成功');
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    await waitFor(() => expect(screen.queryByText('上传成功')).toBeNull());
  });
});
