import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiInterceptor } from '@/common/config/http/api_interceptor';
import { Config } from '@/common/config/http/config';
import { HttpManager } from '@/common/config/http/http_manager';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import * as baseTip from '@/common/ui/base/base_tip';
import { ImagePickerHelper, MediaFile } from '@/common/util/image_picker_helper';
import { PermissionHelper } from '@/common/util/permission_helper';
import { BasicFilePickerField } from './basic_file_picker_field';
import { BasicImagePickerField } from './basic_image_picker_field';
import { BasicVideoPicker } from './basic_video_picker';
import { findValueLogic, type BasicValueLogic } from './basic_value_logic';

interface Post {
  name: string;
  contentType: string | undefined;
  startedAfter: number;
}

const posts: Post[] = [];
let answered = 0;
let reply: (name: string) => unknown;
const toast = vi.fn();
/** A reply that never came: the connection failed. */
const OFFLINE = Symbol('offline');

beforeEach(() => {
  Config.ip = '127.0.0.1';
  Config.port = '9';
  Config.baseUrl = 'http://127.0.0.1:9/';
  posts.length = 0;
  answered = 0;
  reply = (name) => ({ code: 0, message: '成功', data: name === 'a.png' ? 'p1' : 'p2' });
  ApiInterceptor.toast = toast;
  toast.mockClear();
  HttpManager.getInstance().client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const form = config.data as FormData;
    const file = form.get('file') as File;
    posts.push({ name: file.name, contentType: String(config.headers['Content-Type'] ?? ''), startedAfter: answered });
    await new Promise((r) => setTimeout(r, 5));
    answered += 1;
    const data = reply(file.name);
    if (data === OFFLINE) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  vi.spyOn(PermissionHelper, 'check').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  act(() => void NavigatorService.popUntil((r) => r.isFirst));
  LogicRegistry.reset();
});

function show(node: React.ReactNode) {
  render(<NavigatorHost navigator={NavigatorService} history={false} root={<div>root</div>} />);
  act(() => void NavigatorService.push(<div>{node}</div>, { transition: 'none' }));
}

/** Holds every upload until the returned function is called. */
function holdUploads(): () => void {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const adapter = HttpManager.getInstance().client.defaults.adapter as AxiosAdapter;
  HttpManager.getInstance().client.defaults.adapter = async (c: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    await gate;
    return adapter(c);
  };
  return release;
}

const holder = (id: string) => findValueLogic(id) as BasicValueLogic;
const picked = (...names: string[]) =>
  names.map((n) => new MediaFile(`blob:${n}`, new File([new Uint8Array([1, 2, 3])], n)));

async function chooseFromAlbum() {
  act(() => void fireEvent.click(screen.getByLabelText('添加图片')));
  await act(async () => void fireEvent.click(await screen.findByText('选择相册')));
}

describe('image field', () => {
  it('uploads two album images one after another as multipart posts and joins the paths', async () => {
    const onTextChanged = vi.fn();
    const select = vi.spyOn(ImagePickerHelper, 'selectImages').mockResolvedValue(picked('a.png', 'b.png'));
    show(<BasicImagePickerField id="photos" title="现场照片" elementValue="" onTextChanged={onTextChanged} />);
    await chooseFromAlbum();
    await waitFor(() => expect(onTextChanged).toHaveBeenCalledTimes(1));
    expect(select).toHaveBeenCalledWith(9);
    expect(posts.map((p) => p.name)).toEqual(['a.png', 'b.png']);
    expect(posts.map((p) => p.startedAfter)).toEqual([0, 1]);
    expect(posts[0].contentType).toMatch(/multipart\/form-data/);
    expect(holder('photos').value).toBe('p1,p2');
    expect(onTextChanged).toHaveBeenCalledWith('p1,p2');
    expect(screen.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(2);
  });

  it('a refused upload toasts the server message, keeps the value and still reports once', async () => {
    reply = () => ({ code: 500, message: '文件过大', data: null });
    const onTextChanged = vi.fn();
    vi.spyOn(ImagePickerHelper, 'selectImages').mockResolvedValue(picked('a.png'));
    show(<BasicImagePickerField id="photos" title="现场照片" elementValue="old" onTextChanged={onTextChanged} />);
    await chooseFromAlbum();
    await waitFor(() => expect(onTextChanged).toHaveBeenCalledWith('old'));
    expect(toast).toHaveBeenCalledWith('文件过大');
    expect(holder('photos').value).toBe('old');
    // the server decided on the file: nothing to send again
    expect(screen.queryByLabelText('重新上传a.png')).toBeNull();
  });

  it('an upload that fails in transport says so; the next file still goes up', async () => {
    reply = (name) => (name === 'a.png' ? OFFLINE : { code: 0, message: '成功', data: 'p2' });
    const onTextChanged = vi.fn();
    vi.spyOn(ImagePickerHelper, 'selectImages').mockResolvedValue(picked('a.png', 'b.png'));
    show(<BasicImagePickerField id="photos" title="现场照片" elementValue="old" onTextChanged={onTextChanged} />);
    await chooseFromAlbum();
    await waitFor(() => expect(onTextChanged).toHaveBeenCalledWith('old,p2'));
    expect(document.querySelector('.norv-toast-box')?.textContent).toBe('服务器连接失败，请检查网络');
    screen.getByLabelText('重新上传a.png');
  });

  it.each([
    ['an empty object', {}],
    ['no data', null],
    ['false', false],
    ['a number', 123],
    ['an empty text', ''],
  ])('an upload answered with %s is bad data, told once; the photo stays to be sent again', async (_name, data) => {
    const told = vi.spyOn(baseTip, 'showToastCommon');
    reply = () => ({ code: 0, message: '成功', data });
    const onTextChanged = vi.fn();
    vi.spyOn(ImagePickerHelper, 'selectImages').mockResolvedValue(picked('a.png', 'b.png'));
    show(<BasicImagePickerField id="photos" title="现场照片" elementValue="old" onTextChanged={onTextChanged} />);
    await chooseFromAlbum();
    await waitFor(() => expect(onTextChanged).toHaveBeenCalledWith('old'));
    expect(told.mock.calls).toEqual([['服务器数据格式错误']]);
    expect(holder('photos').value).toBe('old');
    // one shown and two kept leave room for six
    const select = vi.spyOn(ImagePickerHelper, 'selectImages').mockResolvedValue([]);
    await chooseFromAlbum();
    expect(select).toHaveBeenLastCalledWith(6);

    reply = (name) => ({ code: 0, message: '成功', data: name === 'a.png' ? 'p1' : 'p2' });
    await act(async () => void fireEvent.click(screen.getByLabelText('重新上传b.png')));
    await waitFor(() => expect(holder('photos').value).toBe('old,p2'));
    expect(onTextChanged).toHaveBeenLastCalledWith('old,p2');
    expect(screen.queryByLabelText('重新上传b.png')).toBeNull();
    act(() => void fireEvent.click(screen.getAllByLabelText('删除').at(-1) as HTMLElement));
    expect(screen.queryByLabelText('重新上传a.png')).toBeNull();
    expect(posts.map((p) => p.name)).toEqual(['a.png', 'b.png', 'b.png']);
  });

  it('offers no add tile with nine photos, nor when read-only; a delete reports the rest', () => {
    const nine = Array.from({ length: 9 }, (_, i) => `p${i}`).join(',');
    const onTextChanged = vi.fn();
    show(
      <>
        <BasicImagePickerField id="full" title="九张" elementValue={nine} onTextChanged={onTextChanged} />
        <BasicImagePickerField id="ro" title="只读" elementValue="a,,b" readOnly />
      </>,
    );
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(11);
    act(() => void fireEvent.click(screen.getAllByLabelText('删除')[0]));
    expect(holder('full').value).toBe('p1,p2,p3,p4,p5,p6,p7,p8');
    expect(onTextChanged).toHaveBeenCalledWith('p1,p2,p3,p4,p5,p6,p7,p8');
    expect(screen.getAllByLabelText('删除')).toHaveLength(8);
  });

  it('keeps overlapping runs within nine', async () => {
    const release = holdUploads();
    const select = vi.spyOn(ImagePickerHelper, 'selectImages').mockResolvedValue(picked('a.png', 'b.png'));
    show(<BasicImagePickerField id="photos" title="现场照片" elementValue="x1,x2,x3,x4,x5" />);
    await chooseFromAlbum();
    // Five shown and two still uploading leave room for two.
    await chooseFromAlbum();
    expect(select).toHaveBeenLastCalledWith(2);
    await act(async () => release());
    await waitFor(() => expect(displayed()).toBe(9));
    expect(screen.queryByLabelText('添加图片')).toBeNull();
  });
});

const displayed = () => screen.queryAllByRole('button', { name: /^图片\d$/ }).length;

describe('document field', () => {
  it.each([
    ['a.txt', false],
    ['pdf.exe', false],
    ['report.pdf.exe', false],
    ['方案.docx', true],
  ])('with .pdf$.docx, %s is uploaded: %s', async (name, uploaded) => {
    const toastSpy = vi
      .spyOn(baseTip, 'showToastCommon')
      .mockImplementation(() => ({}) as ReturnType<typeof baseTip.showToastCommon>);
    reply = () => ({ code: 0, data: 'doc/1.docx' });
    const choose = vi.fn().mockResolvedValue({ name, path: name, file: new File(['x'], name) });
    show(<BasicFilePickerField id="docs" title="附件" optionValue=".pdf$.docx" choose={choose} />);
    await act(async () => void fireEvent.click(screen.getByLabelText('添加文件')));
    expect(choose).toHaveBeenCalledWith(['pdf', 'docx']);
    if (uploaded) {
      await waitFor(() => expect(holder('docs').value).toBe('doc/1.docx'));
      expect(toastSpy).not.toHaveBeenCalledWith('不支持的文件类型');
    } else {
      expect(toastSpy).toHaveBeenCalledWith('不支持的文件类型');
      expect(posts).toHaveLength(0);
    }
  });

  it('a delete is reported to the element too', () => {
    const onTextChanged = vi.fn();
    show(
      <BasicFilePickerField
        id="docs"
        title="附件"
        optionValue=".pdf"
        elementValue="a.pdf,b.pdf"
        onTextChanged={onTextChanged}
      />,
    );
    act(() => void fireEvent.click(screen.getAllByLabelText('删除')[0]));
    expect(holder('docs').value).toBe('b.pdf');
    expect(onTextChanged).toHaveBeenCalledWith('b.pdf');
  });
});

function VideoToggle() {
  const [on, setOn] = useState(true);
  return (
    <>
      {on && <BasicVideoPicker id="videos" title="视频" unit="2" elementValue="v1" />}
      <button type="button" onClick={() => setOn((x) => !x)}>
        切换
      </button>
    </>
  );
}

describe('video field', () => {
  it('empties its holder when it leaves, and keeps a late reply out of the field built again', async () => {
    const release = holdUploads();
    const pick = vi.spyOn(ImagePickerHelper, 'pickVideo').mockResolvedValue(picked('a.png'));
    show(<VideoToggle />);
    expect(holder('videos').value).toBe('v1');
    act(() => void fireEvent.click(screen.getByLabelText('添加视频')));
    await act(async () => void fireEvent.click(await screen.findByText('本地视频')));
    expect(pick).toHaveBeenCalledWith(1);
    // One shown and one uploading fill the limit of two.
    expect(screen.queryByLabelText('添加视频')).toBeNull();

    act(() => void fireEvent.click(screen.getByText('切换')));
    expect(holder('videos').value).toBe('');
    act(() => void fireEvent.click(screen.getByText('切换')));
    expect(holder('videos').value).toBe('v1');
    await act(async () => release());
    await waitFor(() => expect(posts).toHaveLength(1));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(holder('videos').value).toBe('v1');
  });

  it('uploads nothing when a chosen video is over 40 MB', async () => {
    vi.spyOn(ImagePickerHelper, 'pickVideo').mockResolvedValue(null);
    const onTextChanged = vi.fn();
    show(<BasicVideoPicker id="videos" title="视频" onTextChanged={onTextChanged} />);
    act(() => void fireEvent.click(screen.getByLabelText('添加视频')));
    await act(async () => void fireEvent.click(await screen.findByText('本地视频')));
    expect(posts).toHaveLength(0);
    expect(onTextChanged).not.toHaveBeenCalled();
  });
});
