/*
 * Drives the app's dialogs and pickers through the rendered page, as a user would: open one, find
 * its texts, tap, then check the promise or the callback. Opening and closing run inside `act` so
 * that React has applied the updates before the next query. The tests share one document and use
 * real timers, so each dialog has to be gone before the next one is opened with the same texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DialogUtil } from './dialog_util';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { PickerEntity } from '@/common/picker_entity/picker_entity';

/**
 * `findByText` waits for the text to appear and rejects when several elements match, so the button
 * text must be unique on the page.
 */
async function tapText(text: string) {
  await act(async () => {
    fireEvent.click(await screen.findByText(text));
  });
}

afterEach(async () => {
  // Gives a closing dialog real time to finish, with its late updates still inside `act`.
  await act(() => new Promise((r) => setTimeout(r, 600)));
});

describe('DialogUtil.showCupertinoAlertDialog', () => {
  it.each([
    ['确认', true],
    ['取消', false],
  ])('"%s" resolves %s and closes the alert', async (button, answer) => {
    let result: Promise<boolean>;
    act(() => {
      // The promise is assigned inside the callback, which the compiler cannot follow; hence the
      // `result!` below.
      result = DialogUtil.showCupertinoAlertDialog('确定要退出登录吗？');
    });
    await screen.findByText('确定要退出登录吗？');
    await tapText(button);
    await expect(result!).resolves.toBe(answer);
    // The answer can arrive while the alert is still closing, so its removal is polled.
    await waitFor(() => expect(screen.queryByText('确定要退出登录吗？')).toBeNull());
  });

  it("shows the caller's button texts, and the system back answers false", async () => {
    NavigatorService.ensureRoot(<div />);
    let result: Promise<boolean>;
    act(() => {
      result = DialogUtil.showCupertinoAlertDialog('', { confirm: '同意', cancel: '退出应用' });
    });
    await screen.findByText('同意');
    expect(screen.getByText('退出应用')).toBeTruthy();
    // An empty message must leave out the title element altogether, not render an empty one.
    expect(document.querySelector('.norv-alert-title')).toBeNull();
    await act(async () => {
      // Goes back without touching a button, so the false is the dialog's answer for closing
      // without a choice.
      await NavigatorService.maybePop();
    });
    await expect(result!).resolves.toBe(false);
  });
});

describe('DialogUtil.showBaseDialog', () => {
  it('answers the button tapped, and false for a tap outside', async () => {
    let result: Promise<boolean>;
    act(() => {
      result = DialogUtil.showBaseDialog();
    });
    await screen.findByText('确认该工单重复?');
    await tapText('确认');
    await expect(result!).resolves.toBe(true);

    act(() => {
      result = DialogUtil.showBaseDialog();
    });
    await screen.findByText('确认该工单重复?');
    act(() => {
      // The layer closes only when it is itself the click target, so the event goes to it directly
      // and not to the dialog inside.
      fireEvent.click(document.querySelector('.norv-base-dialog-layer')!);
    });
    await expect(result!).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByText('确认该工单重复?')).toBeNull());
  });
});

describe('DialogUtil pickers and input dialogs', () => {
  it('the data picker starts on the first entry, or on initIndex', async () => {
    const list = [new PickerEntity('进行中', 'process'), new PickerEntity('已完成', 'done')];
    const onConfirm = vi.fn();
    act(() => void DialogUtil.showDataPicker(list, onConfirm, '状态'));
    await tapText('确定');
    expect(onConfirm).toHaveBeenCalledWith(list[0]);

    // The first picker must have left the page, or "确定" would match two buttons.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    act(() => void DialogUtil.showDataPicker(list, onConfirm, '状态', { initIndex: 1 }));
    await tapText('确定');
    expect(onConfirm).toHaveBeenLastCalledWith(list[1]);
  });

  it('the channel-type picker ticks entries by value and submits without closing', async () => {
    const all = [
      new PickerEntity('压力', 'Pressure'),
      new PickerEntity('流量', 'Flow'),
      new PickerEntity('水位', 'Level'),
    ];
    const onConfirm = vi.fn();
    // The ticked entry shares only its value with the list, so "流量" starts ticked although the
    // label differs.
    act(() => void DialogUtil.showMutiplePicker(all, [new PickerEntity('别名', 'Flow')], onConfirm));
    await screen.findByText('通道类型');
    await tapText('水位');
    await tapText('确定');
    const [entries, close] = onConfirm.mock.calls[0] as [PickerEntity<string>[], () => void];
    // The entries come back in list order with the list's own labels: "流量", not "别名".
    expect(entries.map((e) => [e.label, e.value])).toEqual([
      ['流量', 'Flow'],
      ['水位', 'Level'],
    ]);
    expect(screen.getByText('通道类型')).toBeTruthy();
    // Submitting left the sheet open; the function passed as second argument is what closes it.
    act(() => close());
    await waitFor(() => expect(screen.queryByText('通道类型')).toBeNull());
  });

  it('the end-task dialog hands over the typed reason, at most 30 characters', async () => {
    const onConfirm = vi.fn();
    act(() => void DialogUtil.showInputDialog(undefined, onConfirm, '还有2个点未巡检'));
    const field = await screen.findByPlaceholderText('请输入未完成原因');
    expect(field.getAttribute('maxlength')).toBe('30');
    act(() => {
      fireEvent.change(field, { target: { value: '下雨' } });
    });
    await tapText('确定');
    expect(onConfirm).toHaveBeenCalledWith('下雨', expect.any(Function));
    expect(screen.getByText('结束任务')).toBeTruthy();
    // Closes the dialog through the callback's second argument, since confirming does not.
    act(() => (onConfirm.mock.calls[0] as [string, () => void])[1]());
  });
});

describe('DialogUtil.showBottomEditDialog', () => {
  it('shows the caller texts with the initial text and stays open until a callback closes it', async () => {
    const confirmed: string[] = [];
    let done: Promise<void>;
    act(() => {
      done = DialogUtil.showBottomEditDialog(
        (_text, close) => close(),
        (close, text) => {
          confirmed.push(text);
          // Plays a caller that rejects blank input: for " " it does not call `close`, so the
          // sheet has to stay.
          if (text.trim()) close();
        },
        { title: '编辑', hint: '请输入待办事项', initialText: '检查水泵', maxLength: 1000, confirmText: '确认' },
      );
    });
    const field = await screen.findByPlaceholderText('请输入待办事项');
    expect((field as HTMLTextAreaElement).value).toBe('检查水泵');
    fireEvent.change(field, { target: { value: ' ' } });
    await tapText('确认');
    expect(screen.getByText('编辑')).toBeTruthy();
    fireEvent.change(field, { target: { value: '换滤网' } });
    await tapText('确认');
    // Resolves only once the sheet is closed, so a sheet left open would make the test time out
    // here.
    await done!;
    // Both taps reached the callback, and the blank text arrived untrimmed.
    expect(confirmed).toEqual([' ', '换滤网']);
  });
});
