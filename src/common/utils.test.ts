/*
 * Pins the exact results of the shared helpers, mostly through tables in which a row holds the
 * input and the expected text or verdict. The helpers keep no state between calls, so rows can be
 * added or reordered freely. Rows for missing, too short or unlisted input matter as much as the
 * ordinary ones: they fix which fallback a page gets, such as the empty text, the unchanged input
 * or false.
 */
import { describe, expect, it } from 'vitest';
import {
  BuildImage,
  bankList,
  checkEmail,
  checkMobile,
  compareTime,
  dateFormat,
  dateFormatYMD,
  dateFormatYMDhHSM,
  desensitization,
  getCouponType,
  getPayType,
  imageSize,
  qualificationTypeList,
} from './utils';
import { imageHost } from './config';

describe('BuildImage', () => {
  // Expected texts leave out the host, which the assertion adds from the config. An undefined mode
  // takes the default 0, and a preset with a zero side returns the bare address whatever the mode:
  // SmallXV2 has a width of 340 but a height of 0, so no query is added.
  it.each([
    ['abc', imageSize.MiddleX, 1, 'abc?imageView2/1/w/400/h/400/format/jpg'],
    ['abc', imageSize.MiddleX, undefined, 'abc?imageView2/0/w/400/h/400/format/jpg'],
    ['k1', imageSize.MiddleXV4, 0, 'k1?imageView2/0/w/600/h/400/format/jpg'],
    ['k1', imageSize.SmallX, 1, 'k1?imageView2/1/w/120/h/120/format/jpg'],
    ['abc', imageSize.Big, 1, 'abc'],
    ['abc', imageSize.SmallXV2, 0, 'abc'],
  ])('key %s with %o and mode %s gives the host followed by %s', (key, size, mode, tail) => {
    expect(BuildImage(key, size, mode)).toBe(imageHost + tail);
  });

  // The key is checked before the size, so even Big gives the empty text and not the bare host.
  it.each([
    ['', imageSize.MiddleX],
    [null, imageSize.Small],
    [undefined, imageSize.Big],
  ])('a missing key (%o) gives the empty text', (key, size) => {
    expect(BuildImage(key, size, 1)).toBe('');
  });

  it('has the 18 presets, only SmallXV2 and Big asking for the full picture', () => {
    expect(Object.keys(imageSize)).toHaveLength(18);
    const full = Object.entries(imageSize).filter(([, s]) => !s.w || !s.h);
    expect(full.map(([name]) => name)).toEqual(['SmallXV2', 'Big']);
    expect(imageSize.MiddleS).toEqual({ w: 600, h: 800 });
    expect(imageSize.MiddleXV10).toEqual({ w: 600, h: 200 });
  });
});

describe('date texts', () => {
  // dateFormat only edits text: it cuts at the last dot without rounding, and a date alone, having
  // neither "T" nor dot, passes through unchanged.
  it.each([
    ['2021-03-04T05:06:07.123', '2021-03-04 05:06:07'],
    ['2021-03-04T05:06:07', '2021-03-04 05:06:07'],
    ['2021-03-04T05:06:07.1234567', '2021-03-04 05:06:07'],
    ['2021-03-04 05:06:07', '2021-03-04 05:06:07'],
    ['2021-03-04', '2021-03-04'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('dateFormat(%o) is %o', (time, text) => {
    expect(dateFormat(time)).toBe(text);
  });

  it.each([
    ['2021-03-04T05:06:07.123', '2021-03-04'],
    ['2021-03-04', '2021-03-04'],
    [null, ''],
    ['', ''],
  ])('dateFormatYMD(%o) is %o', (time, text) => {
    expect(dateFormatYMD(time)).toBe(text);
  });

  // The compact time may also be a number; 14 digits lie well below 2^53, so String gives them
  // back exactly.
  it.each([
    ['20210304050607', '2021-03-04 05:06:07'],
    [20211231235959, '2021-12-31 23:59:59'],
    [null, ''],
    ['', ''],
  ])('dateFormatYMDhHSM(%o) is %o', (compact, text) => {
    expect(dateFormatYMDhHSM(compact)).toBe(text);
  });

  // The comparison is strict, so equal times give false. A date alone counts as local midnight,
  // which puts 2021-03-04 23:59:59 before 2021-03-05 in any time zone; Date.parse would read the
  // bare date as UTC. The slash row shows that fields are compared as numbers, since "/" sorts
  // after "-" as text.
  it.each([
    ['2021-03-04T05:06:07', '2021-03-04T05:06:08', true],
    ['2021-03-04T05:06:08', '2021-03-04T05:06:07', false],
    ['2021-03-04T05:06:07', '2021-03-04T05:06:07', false],
    ['2021-03-04 23:59:59', '2021-03-05', true],
    ['2021-03-05', '2021-03-04T23:59:59', false],
    ['2021-12-31T10:00:00.5', '2022-01-01 00:00:00', true],
    ['2021/3/4 5:06:07', '2021-03-04T05:06:08', true],
  ])('compareTime(%o, %o) is %s', (first, second, before) => {
    expect(compareTime(first, second)).toBe(before);
  });
});

describe('desensitization', () => {
  // For kinds 2 to 4 the middle always becomes exactly four stars, whatever its length: 1381234
  // has no middle left after 3 + 4 and still gains them. In the "tel:" row both "tel" and "12" are
  // shorter than the 7 characters needed, so masking starts at the number. Chinese characters are
  // not matched by \w, so names need their own branch.
  it.each([
    // names
    ['张三丰', 1, '张*丰'],
    ['张三', 1, '张*'],
    ['欧阳小明', 1, '欧*小明'],
    ['张', 1, '张'],
    // mobile numbers: 3 + 4 kept, a run of at least 7
    ['13812345678', 2, '138****5678'],
    ['1381234', 2, '138****1234'],
    ['138123', 2, '138123'],
    ['tel: 12 13812345678', 2, 'tel: 12 138****5678'],
    // identity numbers: 6 + 4 kept, a run of at least 10
    ['11010519491231002X', 3, '110105****002X'],
    ['123456789', 3, '123456789'],
    // bank cards: 4 + 4 kept, a run of at least 8
    ['62220212345678', 4, '6222****5678'],
    ['6222 0212 3456 7890 123', 4, '6222 0212 3456 7890 123'],
    ['1234567', 4, '1234567'],
    // only the first run is masked
    ['13812345678/13987654321', 2, '138****5678/13987654321'],
  ])('%o with kind %i gives %o', (text, kind, masked) => {
    expect(desensitization(text, kind)).toBe(masked);
  });

  it('masks a 14-character run by kind: 4 + 4 for a card, 3 + 4 for a phone', () => {
    // Letters count as part of the run, so the kept head starts at "ab".
    expect(desensitization('ab345678901234', 4)).toBe('ab34****1234');
    expect(desensitization('ab345678901234', 2)).toBe('ab3****1234');
  });

  it.each([
    ['13812345678', 0],
    ['13812345678', 5],
    ['', 2],
    ['', 1],
  ])('%o with kind %i comes back as it came', (text, kind) => {
    expect(desensitization(text, kind)).toBe(text);
  });

  it('gives the empty text for a missing value', () => {
    expect(desensitization(undefined, 2)).toBe('');
    expect(desensitization(null, 1)).toBe('');
  });
});

describe('display texts', () => {
  // The type goes through Number, so '2' equals 2, while undefined becomes NaN and matches no
  // case.
  it.each([
    [2, '(微信支付)'],
    [6, '(消费金支付)'],
    [4, '(积分支付)'],
    ['2', '(微信支付)'],
    [1, ''],
    [undefined, ''],
  ])('getPayType(%o) is %o', (type, text) => {
    expect(getPayType(type)).toBe(text);
  });

  // Each row nests the five arguments in a tuple, spread into the call below. One positive value
  // of the type's own pair is enough, and the other is then written as 0 (满0减5). The other type's
  // pair is ignored: type 2 with only 100 and 8 in the discount places gives nothing.
  it.each<[Parameters<typeof getCouponType>, string]>([
    [[2, 100, 10, 0, 0], '满100减10'],
    [[2, 99.5, 0, 0, 0], '满99.5减0'],
    [[2, 0, 5, 0, 0], '满0减5'],
    [[2, 0, 0, 100, 8], ''],
    [[3, 100, 8, 0, 0], ''],
    [[3, 100, 10, 100, 8], '满100打8折'],
    [[3, 0, 0, '200', '9.5'], '满200打9.5折'],
    [[1, 100, 10, 100, 8], ''],
  ])('getCouponType(%o) is %o', (args, text) => {
    expect(getCouponType(...args)).toBe(text);
  });
});

describe('input checks', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1380000000', false],
    ['138000000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['', false],
    [undefined, false],
  ])('checkMobile(%o) is %s', (text, valid) => {
    expect(checkMobile(text)).toBe(valid);
  });

  // The last part needs at least two letters after a dot, which rules out "example" alone and
  // "example.c"; a host label may not begin with a hyphen.
  it.each([
    ['someone@example.com', true],
    ['first.last+tag@mail.example.cn', true],
    ['a_b-c@sub-domain.example.org', true],
    ['someone@example', false],
    ['someone.example.com', false],
    ['some one@example.com', false],
    ['someone@-example.com', false],
    ['someone@example.c', false],
    ['', false],
    [null, false],
  ])('checkEmail(%o) is %s', (text, valid) => {
    expect(checkEmail(text)).toBe(valid);
  });
});

describe('fixed tables', () => {
  it('lists 18 banks with empty codes, from 中国银行 to 其他银行', () => {
    expect(bankList).toHaveLength(18);
    expect(bankList.every((b) => b.code === '')).toBe(true);
    expect(bankList[0].name).toBe('中国银行');
    expect(bankList[15].name).toBe('邮政储蓄银行');
    expect(bankList[17].name).toBe('其他银行');
  });

  it('lists the 9 qualification types by code, type 2 requiring no licence', () => {
    // Codes equal list positions, so reordering the entries breaks this.
    expect(qualificationTypeList.map((q) => q.code)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(qualificationTypeList.filter((q) => q.remark === '').map((q) => q.name)).toEqual([
      '零售批发/生活娱乐/其他',
    ]);
    expect(qualificationTypeList[8]).toEqual({
      code: 8,
      name: '保健器械/医疗器械/非处方药品',
      remark: '药品经营许可证',
    });
  });
});
