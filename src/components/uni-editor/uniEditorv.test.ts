/*
 * Checks the rich text editor: how HTML gets in and is reported back, what each tool does, and how
 * pictures are uploaded, resized and removed. Content enters through the details property, and
 * user changes leave as inputClick events carrying the whole HTML. Most tools act at the caret, so
 * tests place it first with caretIn. Browser commands are recorded and not carried out, while
 * picking and uploading run against the in-memory platform and the mocked server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { mountInPage, settle, shownOverlayText } from '@/test-support/app';
import { isLoading } from '@/framework/feedback';
import { imageHost } from '@/common/config';
import { useStorageStandIn, type StoredUpload } from '@/test-support/storageStandIn';
import uniEditorv from './uniEditorv.vue';

/**
 * Filled anew for each case with the uploads that reached storage, so an empty list proves that
 * nothing was stored.
 */
let arrived: StoredUpload[];
beforeEach(() => {
  arrived = useStorageStandIn();
});
// Both the recorded command and the fixed clock belong to globals and would leak into the next
// case; deleting works because the property was defined as configurable.
afterEach(() => {
  delete (document as { execCommand?: unknown }).execCommand;
  vi.useRealTimers();
});

/**
 * Leaves the property out entirely when no details are given, so the empty start is tested with
 * nothing passed. The area is looked up at each call so that tests do not hold on to an old
 * element.
 */
async function editor(details?: string) {
  const { wrapper } = mountInPage(uniEditorv, { props: details === undefined ? {} : { details } });
  await settle();
  const area = () => wrapper.find<HTMLElement>('.rich-editor-area').element;
  return {
    wrapper,
    area,
    tool: (label: string) => wrapper.find(`.editor-tool[aria-label="${label}"]`),
    sent: () => (wrapper.emitted('inputClick') ?? []).map((e) => e[0] as string),
    /** Puts the caret inside the element, as a tap there would. */
    caretIn(selector: string) {
      const target = area().querySelector(selector)!;
      const range = document.createRange();
      range.selectNodeContents(target);
      // Collapses the range to its end, so insertions land after the existing content: text
      // inserted into the paragraph "a" follows the "a".
      range.collapse(false);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
      // The event is sent by hand so that the editor surely hears of the new caret before a tool
      // is tapped.
      document.dispatchEvent(new Event('selectionchange'));
    },
  };
}

/** The browser's editing commands, recorded. */
function recordCommands() {
  const exec = vi.fn((..._: unknown[]) => true);
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  // The styleWithCSS call is a mode switch and not a format, so it is left out. The second
  // argument of execCommand is dropped as well, leaving pairs of name and value.
  return () =>
    exec.mock.calls.filter(([name]) => name !== 'styleWithCSS').map(([name, , value]) => [name, value]);
}

describe('uniEditorv content', () => {
  it('shows the placeholder on an empty start and the loaded HTML once the page passes it', async () => {
    const e = await editor();
    expect(e.wrapper.text()).toContain('请输入商品详情');
    await e.wrapper.setProps({ details: '<p>新品<b>上市</b></p>' } as never);
    await settle();
    expect(e.area().innerHTML).toBe('<p>新品<b>上市</b></p>');
    expect(e.wrapper.text()).not.toContain('请输入商品详情');
    // Content set by the page is not a user change and must not be reported back, or the page and
    // the editor could keep triggering each other.
    expect(e.sent()).toEqual([]);
  });

  it('replaces the whole content at each change of details, removing anything that could run', async () => {
    const e = await editor('<p>旧</p>');
    expect(e.area().innerHTML).toBe('<p>旧</p>');
    await e.wrapper.setProps({
      details: '<p onclick="steal()">新</p><script>steal()</script><img src="x" onerror="steal()">',
    } as never);
    await settle();
    // The script and both handlers are gone, and the picture has gained the empty alt that
    // sanitising adds.
    expect(e.area().innerHTML).toBe('<p>新</p><img src="x" alt="">');
  });

  // Typing is imitated by changing the area and sending an input event. Each event reports the
  // full HTML, not only the difference.
  it('reports the HTML after every change the user makes', async () => {
    const e = await editor('<p>a</p>');
    e.area().innerHTML = '<p>ab</p>';
    e.area().dispatchEvent(new Event('input'));
    e.area().innerHTML = '<p>abc</p>';
    e.area().dispatchEvent(new Event('input'));
    expect(e.sent()).toEqual(['<p>ab</p>', '<p>abc</p>']);
  });

  it('sanitises pasted HTML', async () => {
    const e = await editor('<p>a</p>');
    e.caretIn('p');
    // Must be cancelable, or preventDefault would have no effect and the check below could not
    // succeed.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    // A plain Event has no clipboard data, so it is attached here. It answers for text/html only;
    // other types read as empty.
    Object.defineProperty(paste, 'clipboardData', {
      value: {
        getData: (type: string) =>
          type === 'text/html' ? '<b onmouseover="x()">粘贴</b><script>x()</script>' : '',
      },
    });
    e.area().dispatchEvent(paste);
    // The browser's own paste has to be stopped, otherwise the raw HTML would go in beside the
    // sanitised copy.
    expect(paste.defaultPrevented).toBe(true);
    expect(e.sent()).toEqual(['<p>a<b>粘贴</b></p>']);
  });
});

describe('uniEditorv toolbar', () => {
  // The two colour tools carry a fixed value; the other commands are sent without one.
  it.each([
    ['加粗', 'bold', undefined],
    ['斜体', 'italic', undefined],
    ['下划线', 'underline', undefined],
    ['左对齐', 'justifyLeft', undefined],
    ['居中', 'justifyCenter', undefined],
    ['右对齐', 'justifyRight', undefined],
    ['文字颜色', 'foreColor', '#0000ff'],
    ['背景颜色', 'hiliteColor', '#00ff00'],
    ['编号', 'insertOrderedList', undefined],
    ['项目符号', 'insertUnorderedList', undefined],
    ['撤销', 'undo', undefined],
    ['重做', 'redo', undefined],
  ])('%s applies %s to the selection', async (label, command, value) => {
    const e = await editor('<p>字</p>');
    const commands = recordCommands();
    e.caretIn('p');
    await e.tool(label).trigger('click');
    expect(commands()).toEqual([[command, value]]);
  });

  // The labels are also how tests find a tool, so renaming one breaks the cases that tap it.
  it('has the sixteen tools, left to right', async () => {
    const e = await editor();
    expect(e.wrapper.findAll('.editor-tool').map((t) => t.attributes('aria-label'))).toEqual([
      '加粗',
      '斜体',
      '下划线',
      '左对齐',
      '居中',
      '右对齐',
      '文字颜色',
      '背景颜色',
      '日期',
      '编号',
      '项目符号',
      '撤销',
      '重做',
      '分割线',
      '图片',
      '清空',
    ]);
  });

  // The colour tools are marked only for their own colours: rgb(0, 0, 255) is #0000ff and rgb(0,
  // 255, 0) is #00ff00, the values they apply. Red text therefore marks nothing.
  it.each([
    ['<p><b id="c">x</b></p>', ['加粗']],
    ['<p style="text-align: center"><span id="c">x</span></p>', ['居中']],
    [
      '<p><span id="c" style="color: rgb(0, 0, 255); background-color: rgb(0, 255, 0)">x</span></p>',
      ['文字颜色', '背景颜色'],
    ],
    ['<p><span id="c" style="color: rgb(255, 0, 0)">x</span></p>', []],
    ['<ul><li id="c">x</li></ul>', ['项目符号']],
  ])('marks the tools whose format is set at the caret in %s', async (html, active) => {
    const e = await editor(html);
    e.caretIn('#c');
    await settle();
    expect(e.wrapper.findAll('.editor-tool.active').map((t) => t.attributes('aria-label'))).toEqual(active);
  });

  it('the date tool inserts the date at the caret without leading zeros', async () => {
    // Only Date is faked. Real timers keep running, so settle can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the expected text is 2026/3/5.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 30));
    const e = await editor('<p>日期：</p>');
    e.caretIn('p');
    await e.tool('日期').trigger('click');
    expect(e.area().innerHTML).toBe('<p>日期：2026/3/5</p>');
    expect(e.sent()).toEqual(['<p>日期：2026/3/5</p>']);
  });

  it('the divider tool inserts a divider and the clear tool empties everything', async () => {
    const e = await editor('<p>a</p>');
    e.caretIn('p');
    await e.tool('分割线').trigger('click');
    expect(e.area().innerHTML).toBe('<p>a<hr></p>');
    await e.tool('清空').trigger('click');
    expect(e.area().innerHTML).toBe('');
    // Clearing counts as a user change and is reported as an empty text.
    expect(e.sent()).toEqual(['<p>a<hr></p>', '']);
  });

  it('a tap on the toolbar outside any tool does nothing', async () => {
    const e = await editor('<p>a</p>');
    const commands = recordCommands();
    await e.wrapper.find('.editor-toolbar').trigger('click');
    expect(commands()).toEqual([]);
    expect(e.area().innerHTML).toBe('<p>a</p>');
    expect(e.sent()).toEqual([]);
  });
});

describe('uniEditorv pictures', () => {
  it('uploads a picked picture without a loading indicator and inserts its full-size address', async () => {
    // The answer of the picker is queued before the tap that asks for it.
    memory.queuePick([memory.image()]);
    const e = await editor('<p>a</p>');
    e.caretIn('p');
    await e.tool('图片').trigger('click');
    expect(isLoading()).toBe(false);
    // Upload and insertion finish at some later moment, so the test waits for the report they end
    // with.
    await vi.waitFor(() => expect(e.sent()).toHaveLength(1));
    expect(memory.callsTo('images', 'pick')[0].args[0]).toEqual({
      count: 1,
      sourceType: ['album', 'camera'],
    });
    const key = arrived[0].key;
    // The key is made during the upload, so the expected address is built from the one storage
    // received.
    expect(e.area().innerHTML).toBe(`<p>a<img src="${imageHost}${key}" alt="图像"></p>`);
    expect(memory.callsTo('images', 'compressJpeg')[0].args[1]).toEqual({ width: 700, quality: 80 });
  });

  // Each arrange function prepares one failure and returns a test for whether that point has been
  // reached.
  it.each([
    [
      'the picker is cancelled',
      () => {
        memory.queuePick(null);
        return () => memory.callsTo('images', 'pick').length === 1;
      },
      '',
    ],
    [
      'the upload fails',
      () => {
        let tried = false;
        memory.queuePick([memory.image()]);
        server.use(
          http.post(operationUrl('uploadFile'), () => {
            tried = true;
            return HttpResponse.error();
          }),
        );
        return () => tried;
      },
      '网络错误，请稍后再试',
    ],
  ])('inserts nothing when %s, and tells only a network failure', async (_, arrange, told) => {
    const reached = arrange();
    const e = await editor('<p>a</p>');
    await e.tool('图片').trigger('click');
    // Without this wait the checks below would pass before anything had happened, since an
    // untouched editor also has nothing inserted.
    await vi.waitFor(() => expect(reached()).toBe(true));
    await settle();
    expect(e.area().innerHTML).toBe('<p>a</p>');
    expect(e.sent()).toEqual([]);
    expect(shownOverlayText()).toBe(told);
  });

  // Re-encoding comes before the upload, so its failure leaves storage empty as well. The message
  // shows the error as JSON text.
  it('reports a picture that cannot be re-encoded and inserts nothing', async () => {
    memory.queuePick([memory.image()]);
    vi.spyOn(memory.images, 'compressJpeg').mockRejectedValue(new Error('bad picture'));
    const e = await editor('<p>a</p>');
    await e.tool('图片').trigger('click');
    await vi.waitFor(() => expect(shownOverlayText()).toContain('{"name":"Error","message":"bad picture"}!'));
    expect(e.area().innerHTML).toBe('<p>a</p>');
    expect(arrived).toEqual([]);
  });

  it('a tapped picture shows its size and can be resized or removed', async () => {
    const e = await editor('<p><img src="/demo-img/k" alt="图像"></p>');
    const img = e.area().querySelector('img')!;
    // The box is fixed by the test, so the size label has known numbers to show.
    img.getBoundingClientRect = () => ({ left: 0, top: 0, width: 320, height: 240 }) as DOMRect;
    await e.wrapper.find('.rich-editor-area img').trigger('click');
    await settle();
    expect(e.wrapper.find('.image-size').text()).toBe('320×240');
    await e.wrapper
      .findAll('.image-bar button')
      .find((b) => b.text() === '50%')!
      .trigger('click');
    // Only the latest report matters here. The height becomes auto so that the picture keeps its
    // proportions at half the width.
    expect(e.sent().at(-1)).toBe(
      '<p><img src="/demo-img/k" alt="图像" style="width: 50%; height: auto;"></p>',
    );
    await e.wrapper.find('.image-remove').trigger('click');
    expect(e.sent().at(-1)).toBe('<p></p>');
    // The bar belongs to the selected picture and must close along with it.
    expect(e.wrapper.find('.rich-editor-image').exists()).toBe(false);
  });
});
