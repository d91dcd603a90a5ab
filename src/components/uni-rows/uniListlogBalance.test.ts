/*
 * Checks the member balance rows: name, optional phone with a copy button, and points. Taps on a
 * row's parts are reported through itemClick, while the copy button goes to the clipboard of the
 * in-memory phone, whose recorded calls and overlay text the tests read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage, settle, shownOverlayText } from '@/test-support/app';
import uniListlogBalance from './uniListlogBalance.vue';

/**
 * The three members cover a full record, one with empty or null values, and one where the keys are
 * missing; the last two must look alike, with no phone and 0 points.
 */
const members = [
  {
    ConsumerSysNo: 601,
    Avatar: 'https://thirdwx.example/a.jpg',
    Name: '李四',
    Mobile: '13900000000',
    Balance: 120,
  },
  { ConsumerSysNo: 602, Avatar: '', Name: '王五', Mobile: '', Balance: null },
  { ConsumerSysNo: 603, Name: '赵六' },
];

function list() {
  const { wrapper } = mountInPage(uniListlogBalance, { props: { dataSource: members } });
  const rows = () => wrapper.findAll('.row');
  return { wrapper, rows };
}

describe('uniListlogBalance', () => {
  it('shows name, the phone with "复制" only when there is one, and the points (0 when absent)', () => {
    const { rows } = list();
    expect(rows().map((r) => r.find('.name').text())).toEqual(['李四', '王五', '赵六']);
    expect(rows().map((r) => (r.find('.mobile').exists() ? r.find('.mobile span').text() : null))).toEqual([
      '13900000000',
      null,
      null,
    ]);
    expect(rows().map((r) => r.find('button.copy').exists())).toEqual([true, false, false]);
    expect(rows().map((r) => r.find('.points').text())).toEqual(['120', '0', '0']);
  });

  it('the avatar, the name and the points report the member; "复制" does not', async () => {
    // One part is tapped in each row, so the ids 601, 602 and 603 show which tap caused which
    // event. The copy tap on row 0 comes last and must not add a fourth.
    const { wrapper, rows } = list();
    await rows()[0].find('img.avatar').trigger('click');
    await rows()[1].find('.name').trigger('click');
    await rows()[2].find('.points').trigger('click');
    await rows()[0].find('button.copy').trigger('click');
    await settle();
    expect(wrapper.emitted('itemClick')).toEqual([
      [{ index: 0, id: 601 }],
      [{ index: 1, id: 602 }],
      [{ index: 2, id: 603 }],
    ]);
  });

  it('"复制" copies the number and then says so', async () => {
    const { rows } = list();
    await rows()[0].find('button.copy').trigger('click');
    // Copying is asynchronous, so the clipboard call and the message are read only after pending
    // work has finished.
    await settle();
    expect(memory.callsTo('clipboard', 'setText').map((c) => c.args)).toEqual([['13900000000']]);
    expect(memory.clipboardText).toBe('13900000000');
    expect(shownOverlayText()).toContain('手机号复制成功');
  });

  it('a copy the phone refuses shows no success', async () => {
    // The refusal is a resolved result with ok false, not a rejection, so the component has to
    // look at ok before announcing success; awaiting the call is not enough.
    memory.clipboard.setText = async () => ({ ok: false, message: 'denied' });
    const { rows } = list();
    await rows()[0].find('button.copy').trigger('click');
    await settle();
    expect(shownOverlayText()).not.toContain('手机号复制成功');
  });

  it('an empty list shows "暂无数据"', () => {
    expect(mountInPage(uniListlogBalance).wrapper.text()).toBe('暂无数据');
  });
});
