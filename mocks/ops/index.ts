import type { OpTable } from '../kit';
import { contextOps } from './context';
import { signinOps } from './signin';
import { businessOps } from './business';
import { partnerOps } from './partner';
import { friendOps } from './friends';
import { contentOps } from './content';
import { launcherOps } from './launchers';
import { cardsOps } from './cards';
import { uploadsOps } from './uploads';
import { sharingOps } from './sharing';
import { menusOps } from './menus';
import { rowsOps } from './rows';
import { managerOps } from './manager';
import { registerOps } from './register';
import { settingsOps } from './settings';
import { storepagesOps } from './storepages';
import { openingOps } from './opening';
import { customersOps } from './customers';
import { momentsOps } from './moments';
import { articlesOps } from './articles';
import { goodsOps } from './goods';
import { ordersOps } from './orders';
import { couponsOps } from './coupons';
import { campaignsOps } from './campaigns';
import { friendpagesOps } from './friendpages';
import { invitesOps } from './invites';
import { webpagesOps } from './webpages';
import { luckdrawOps } from './luckdraw';
import { cluesOps } from './clues';
import { shortvideoOps } from './shortvideo';
import { allianceOps } from './alliance';
import { consumerpagesOps } from './consumerpages';
import { recruitOps } from './recruit';
import { wechatpayOps } from './wechatpay';
import { walletOps } from './wallet';
import { allinOps } from './allin';
import { vipOps } from './vip';
import { settlementOps } from './settlement';
import { ipsOps } from './ips';

/** Every operation the stand-in models; the rest answer that the stand-in does not support them. */
export const operations: OpTable = {
  ...contextOps,
  ...signinOps,
  ...businessOps,
  ...partnerOps,
  ...friendOps,
  ...contentOps,
  ...launcherOps,
  ...cardsOps,
  ...uploadsOps,
  ...sharingOps,
  ...menusOps,
  ...rowsOps,
  ...managerOps,
  ...registerOps,
  ...settingsOps,
  ...storepagesOps,
  ...openingOps,
  ...customersOps,
  ...momentsOps,
  ...articlesOps,
  ...goodsOps,
  ...ordersOps,
  ...couponsOps,
  ...campaignsOps,
  ...friendpagesOps,
  ...invitesOps,
  ...webpagesOps,
  ...luckdrawOps,
  ...cluesOps,
  ...shortvideoOps,
  ...allianceOps,
  ...consumerpagesOps,
  ...recruitOps,
  ...wechatpayOps,
  ...walletOps,
  ...allinOps,
  ...vipOps,
  ...settlementOps,
  ...ipsOps,
};
