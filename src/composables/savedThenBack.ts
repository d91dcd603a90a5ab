import { modal } from '@/framework/feedback';
import { Route } from '@/common/context';

/** What follows a save of an editor: "保存成功" is confirmed, then the page goes back one page. */
export async function savedThenBack(): Promise<void> {
  await modal({ content: '保存成功', showCancel: false });
  Route.navigateBack(1);
}
