// What the tests of the WeChat Pay application pages share: the pages, a store handed over as the
// store list hands it, the demo applications and the photo fields.
import { applications, type DemoApplication } from '@mocks/ops/wechatpay';
import type { hkBranchInfo } from '@/common/api/branch-api';
import { Route } from '@/common/context';
import { mountApp, type MountedApp } from '@/test-support/app';
import { handOverStore, signInManager } from '@/test-support/kit';
import uniUploaderImg from '@/components/uni-uploader/uniUploaderImg.vue';

const folder = '/pages/no_verify/account_manager/register_wechat';
export const paths = {
  user: `${folder}/user`,
  branch: `${folder}/branch`,
  info: `${folder}/info`,
  bank: `${folder}/bank`,
  qr: `${folder}/qr`,
  list: '/pages/no_verify/account_manager/branch_list/branch_list',
  home: '/pages/businesspage/me/me',
} as const;

/** Stores the store's payment-account record under select-branch-info, as the store list does. */
export const handOver = (bid: number, changes: Partial<hkBranchInfo> = {}): Promise<hkBranchInfo> =>
  handOverStore(bid, changes);

/** Signs the demo manager in, hands the store over and opens the page on top of the store list's place. */
export async function openAs(address: string, bid: number, options: { below?: string } = {}) {
  await signInManager();
  await handOver(bid);
  if (!options.below) return mountApp(address);
  const app = await mountApp(options.below);
  Route.navigateTo(address);
  await app.settle();
  return app;
}

/** The stand-in's application of a store. */
export const applicationOf = (bid: number): DemoApplication | undefined =>
  applications().find((a) => a.bid === bid);

/** The image fields of the top page, in screen order. */
export const uploaders = (app: MountedApp) =>
  app.wrapper.findAllComponents(uniUploaderImg).filter((u) => app.top().contains(u.element as Node));

/** The image field reports a picture it has uploaded to object storage. */
export async function uploaded(app: MountedApp, field: number, key: string) {
  const uploader = uploaders(app)[field];
  uploader.vm.$emit('chooseImageClick', {
    type: uploader.props('dataType'),
    name: key,
    imgType: uploader.props('imgType'),
  });
  await app.settle();
}

/** A long press on a picture of an image field, confirmed or not. */
export async function longPressed(app: MountedApp, field: number, index: number) {
  const uploader = uploaders(app)[field];
  uploader.vm.$emit('longtapClick', {
    type: uploader.props('dataType'),
    index,
    imgType: uploader.props('imgType'),
  });
  await app.settle();
}

/** The pictures the photo block with the class shows. */
export const tiles = (app: MountedApp, block: string) =>
  [...app.top().querySelectorAll(`.${block} .uploader-tile img`)].map((img) => img.getAttribute('src'));
