// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => vi.fn());
const permissions = vi.hoisted(() => ({ status: vi.fn(), request: vi.fn() }));
const camera = vi.hoisted(() => ({ capture: vi.fn(), pickFromGallery: vi.fn(), compressImage: vi.fn() }));
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: toast }));
vi.mock('@/platform/permissions', () => ({ Permissions: permissions }));
vi.mock('@/platform/camera', () => ({ Camera: camera }));

const { ImagePickerHelper, MediaFile } = await import('./image_picker_helper');

const video = (name: string, sizeKb: number) => ({ path: `/dcim/${name}`, size: sizeKb });

beforeEach(() => {
  vi.resetAllMocks();
  permissions.status.mockResolvedValue('granted');
});

describe('ImagePickerHelper picking', () => {
  it('a video over 40 MB among the picked ones discards the pick with one toast', async () => {
    camera.pickFromGallery.mockResolvedValue([
      video('a.mp4', 1000),
      video('b.mp4', 41 * 1024),
      video('c.mp4', 41 * 1024),
    ]);
    await expect(ImagePickerHelper.pickVideo(3)).resolves.toBeNull();
    expect(toast).toHaveBeenCalledExactlyOnceWith('视频大小不能超过40MB');
    expect(camera.pickFromGallery).toHaveBeenCalledWith({ kind: 'video', limit: 3, quality: 1.0 });
  });

  it('a video of exactly 40,960 KB is accepted', async () => {
    camera.pickFromGallery.mockResolvedValue([video('a.mp4', 40960), video('b.mp4', 12)]);
    await expect(ImagePickerHelper.pickVideo(2)).resolves.toEqual([
      new MediaFile('/dcim/a.mp4'),
      new MediaFile('/dcim/b.mp4'),
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('refused storage gives an empty list and the refusal toast, without opening the gallery', async () => {
    permissions.status.mockResolvedValue('permanentlyDenied');
    permissions.request.mockResolvedValue('permanentlyDenied');
    await expect(ImagePickerHelper.selectImages(1)).resolves.toEqual([]);
    expect(toast).toHaveBeenCalledWith('请授予访问存储权限');
    expect(camera.pickFromGallery).not.toHaveBeenCalled();
  });

  it('recording asks for camera and microphone in turn and gives null when both are refused', async () => {
    permissions.status.mockResolvedValue('restricted');
    await expect(ImagePickerHelper.recordVideo({ maxTime: 15 })).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([['请授予澜汐云控相机权限'], ['请授予澜汐云控麦克风权限']]);
    expect(camera.capture).not.toHaveBeenCalled();
  });

  it('photo and video capture hand back the first item, or null when cancelled', async () => {
    camera.capture.mockResolvedValueOnce([{ path: 'blob:1', size: 3 }]).mockResolvedValueOnce([]);
    await expect(ImagePickerHelper.takePhoto({ quality: 0.5 })).resolves.toEqual(new MediaFile('blob:1'));
    expect(camera.capture).toHaveBeenCalledWith({ kind: 'photo', quality: 0.5 });
    await expect(ImagePickerHelper.recordVideo({ maxTime: 10, quality: 0.1 })).resolves.toBeNull();
    expect(camera.capture).toHaveBeenLastCalledWith({ kind: 'video', quality: 0.1, maxDuration: 10 });
  });
});

describe('ImagePickerHelper.compressBytes', () => {
  it('leaves bytes of at most 30,720 untouched', async () => {
    const bytes = new Uint8Array(30720);
    await expect(ImagePickerHelper.compressBytes(bytes)).resolves.toBe(bytes);
    expect(camera.compressImage).not.toHaveBeenCalled();
  });

  it('stops as soon as a pass is small enough', async () => {
    camera.compressImage.mockResolvedValueOnce(new Uint8Array(50000)).mockResolvedValueOnce(new Uint8Array(20000));
    const result = await ImagePickerHelper.compressBytes(new Uint8Array(30721));
    expect(result.length).toBe(20000);
    expect(camera.compressImage).toHaveBeenCalledTimes(2);
  });

  it('gives up after five shrinking passes and returns the smallest result', async () => {
    const sizes = [60000, 45000, 52000, 47000, 49000];
    sizes.forEach((n) => camera.compressImage.mockResolvedValueOnce(new Uint8Array(n)));
    camera.compressImage.mockResolvedValue(new Uint8Array(10));
    const result = await ImagePickerHelper.compressBytes(new Uint8Array(100000));
    expect(result.length).toBe(45000);
    expect(camera.compressImage).toHaveBeenCalledTimes(5);
    const boxes = camera.compressImage.mock.calls.map(([, o]) => [o.maxWidth, o.maxHeight, o.quality] as number[]);
    expect(boxes).toEqual([
      [600, 800, 0.1],
      [450, 600, 0.1],
      [338, 450, 0.1],
      [253, 338, 0.1],
      [190, 253, 0.1],
    ]);
  });
});
