/*
 * Checks `regionText` where the city repeats the province or reads 市辖区; only the first 市辖区 goes,
 * so 北京市, 市辖区, 市辖区 keeps one.
 */
import { describe, expect, it } from 'vitest';
import { regionText } from './holderForm';

describe('region line of the bank account', () => {
  it.each([
    { names: ['上海市', '市辖区', '浦东新区'], line: '上海市浦东新区' },
    { names: ['北京市', '市辖区', '市辖区'], line: '北京市市辖区' },
    { names: ['北京市', '北京市', '东城区'], line: '北京市东城区' },
    { names: ['浙江省', '杭州市', '西湖区'], line: '浙江省杭州市西湖区' },
  ])('$names reads $line', ({ names, line }) => {
    expect(regionText(names)).toBe(line);
  });
});
