/*
 * Tests the album save of a page's picture and the permission request that comes before it,
 * against in-memory fakes. The save tests pass their services in and read the order of overlay
 * calls from one list, while the permission tests install a fake in the shared permission holder.
 * The captured log lines serve as evidence where the user sees nothing.
 */
import { Platform } from 'react-native';
import { captureLogLines } from '@/core/__tests__/captureLogLines';
import type { AlbumSaveResult } from '@/platform/albumSaver/AlbumSaver';
import { InMemoryAlbumSaver } from '@/platform/albumSaver/InMemoryAlbumSaver';
import { InMemoryPermissionService } from '@/platform/permissions/InMemoryPermissionService';
import { permissionService, type PermissionStatus } from '@/platform/permissions/PermissionService';
import { TINY_PNG } from '@/platform/viewCapture/InMemoryViewCapture';
import { requestAlbumPermission } from '../requestAlbumPermission';
import { savePictureToAlbum } from '../savePictureToAlbum';

const lines = captureLogLines();

/**
 * Builds one save with a fixed permission answer and a saver that gives the chosen result or
 * error.
 */
function setup(granted: boolean, answer: AlbumSaveResult | Error) {
  const saver = new InMemoryAlbumSaver();
  saver.answer = answer;
  // Loading, dismiss and toast go into the same list, so a test checks their order as well as
  // their presence.
  const calls: string[] = [];
  const services = {
    requestAlbumPermission: async () => granted,
    saver: () => saver,
    slots: () => ({
      onShowLoading: (text: string) => calls.push(`loading ${text}`),
      onDismissLoading: () => calls.push('dismiss'),
      onToast: (text: string) => calls.push(`toast ${text}`),
    }),
  };
  return { saver, calls, save: () => savePictureToAlbum(undefined, TINY_PNG, services) };
}

describe('savePictureToAlbum', () => {
  it('saves at quality 100 under the loading overlay and toasts', async () => {
    const t = setup(true, { isSuccess: true });
    await expect(t.save()).resolves.toBe(true);
    expect(t.saver.saved).toEqual([{ bytes: TINY_PNG, options: { quality: 100 } }]);
    expect(t.calls).toEqual(['loading 正在保存图片', 'dismiss', 'toast 图片保存成功']);
    expect(lines).toContainEqual(expect.objectContaining({ message: 'true', name: '是否有权限' }));
  });

  it('without the permission answers false and saves nothing', async () => {
    const t = setup(false, { isSuccess: true });
    await expect(t.save()).resolves.toBe(false);
    expect(t.saver.saved).toEqual([]);
    // No loading and no dismiss: a refusal returns before the overlay slots are touched.
    expect(t.calls).toEqual([]);
  });

  it.each<[string, AlbumSaveResult | Error]>([
    ['answers a failure', { isSuccess: false, errorMessage: 'Data unavailable' }],
    ['throws', new Error('album module gone')],
  ])('answers false and dismisses the loading when the saver %s', async (_case, answer) => {
    const t = setup(true, answer);
    await expect(t.save()).resolves.toBe(false);
    // A returned failure and a thrown error end alike, with the loading down and no toast.
    expect(t.calls).toEqual(['loading 正在保存图片', 'dismiss']);
    expect(lines.some((l) => l.name === '保存图片错误信息')).toBe(true);
  });
});

describe('requestAlbumPermission', () => {
  let service: InMemoryPermissionService;
  beforeEach(() => {
    service = new InMemoryPermissionService();
    permissionService.set(service);
  });

  // A limited photo permission counts as refused, just like a permanent denial.
  it.each<['android' | 'ios', 'storage' | 'photos', PermissionStatus, boolean]>([
    ['android', 'storage', 'granted', true],
    ['android', 'storage', 'denied', false],
    ['ios', 'photos', 'granted', true],
    ['ios', 'photos', 'limited', false],
    ['ios', 'photos', 'permanentlyDenied', false],
  ])('on %s asks for %s: %s gives %p', async (os, asked, status, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Both statuses get the same value, so the answer cannot tell which permission was asked for;
    // the recorded requests do.
    service.storageStatus = status;
    service.photosStatus = status;
    await expect(requestAlbumPermission()).resolves.toBe(expected);
    expect(service.requests).toEqual([asked]);
  });
});
