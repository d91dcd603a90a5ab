import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountInPage, settle } from '@/test-support/app';
import { webHost } from '@/common/config';
import uniUploaderImgV2 from './uniUploaderImgV2.vue';
import { defaultAvatar } from '@/common/avatar';
import { useStorageStandIn, type StoredUpload } from '@/test-support/storageStandIn';

let arrived: StoredUpload[];
beforeEach(() => {
  arrived = useStorageStandIn();
});

describe('uniUploaderImgV2', () => {
  it.each([
    ['the given picture', { imgSrc: '/demo-img/avatar' }, '/demo-img/avatar'],
    ['the shipped avatar by default', {}, defaultAvatar],
  ])('shows %s with the camera badge', (_, props, src) => {
    const { wrapper } = mountInPage(uniUploaderImgV2, { props });
    expect(wrapper.find('.avatar').attributes('src')).toBe(src);
    expect(wrapper.find('.badge').attributes('src')).toBe(`${webHost}/static_img/icon-xiangji.png`);
  });

  it('a tap picks one picture, uploads it and reports {type, name}', async () => {
    memory.queuePick([memory.image()]);
    const { wrapper } = mountInPage(uniUploaderImgV2, { props: { imgSrc: '/demo-img/avatar' } });
    await wrapper.find('.uni-uploader-avatar').trigger('click');
    // The upload goes on after the click has been handled, so the event is polled for.
    await vi.waitFor(() => expect(wrapper.emitted('chooseImageClick')).toHaveLength(1));
    expect(memory.callsTo('images', 'pick')[0].args[0]).toMatchObject({ count: 1 });
    // The outer list holds the emits and the inner one the arguments of each.
    const [[event]] = wrapper.emitted('chooseImageClick') as [{ type: number; name: string }][];
    expect(event).toEqual({ type: 0, name: arrived[0].key });
  });

  it('reports nothing when the picker is cancelled', async () => {
    memory.queuePick(null);
    const { wrapper } = mountInPage(uniUploaderImgV2, {});
    await wrapper.find('.uni-uploader-avatar').trigger('click');
    // Lets pending work finish first; otherwise the checks below could pass merely because nothing
    // had happened yet.
    await settle();
    expect(wrapper.emitted('chooseImageClick')).toBeUndefined();
    expect(arrived).toEqual([]);
  });
});
