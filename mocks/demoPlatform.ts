// What the demo changes of the browser's platform: its WeChat answers as the stand-in servers expect,
// web views open the demo's own pages of the platform's web hosts, and a browser that keeps its
// position to itself is placed at the demo store. One module, loaded beside the first page.
import type { Platform } from '@/platform/types';
import { resolveWebAddresses } from '@/common/web/webAddress';
import { createStandInWeChat } from './wechat';
import { standInWebAddress } from './web/hosts';
import { withDemoPosition } from './location';

export function adaptToDemo(platform: Platform): void {
  platform.wechat = createStandInWeChat();
  resolveWebAddresses(standInWebAddress);
  platform.location = withDemoPosition(platform.location);
}
