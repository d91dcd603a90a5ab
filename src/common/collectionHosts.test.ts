/*
 * Checks the host rule in three stages: splitting the partner's text into hosts, cutting the host
 * out of a scanned address, and comparing the two. The comparison is plain string equality, so
 * port and letter case count and a sub-domain does not match.
 */
import { describe, expect, it } from 'vitest';
import { collectionHost, collectionHosts, isAllowedCollectionUrl } from './collectionHosts';

const hosts = collectionHosts('pay.one.example$qr.two.example:8443');

describe('collection-code host rule', () => {
  it.each([
    ['', []],
    [null, []],
    [undefined, []],
    ['pay.one.example', ['pay.one.example']],
    ['a.example$b.example', ['a.example', 'b.example']],
    ['a.example$$b.example$', ['a.example', '', 'b.example', '']],
  ])('CollectionDomain %j allows %j', (domain, expected) => {
    // Splitting keeps empty parts: "a.example$$b.example$" gives four entries, two of them empty.
    expect(collectionHosts(domain)).toEqual(expected);
  });

  it.each([
    ['https://pay.one.example/c/123', 'pay.one.example'],
    ['http://qr.two.example:8443/pay?id=1', 'qr.two.example:8443'],
    ['https://pay.one.example', undefined],
    ['https://pay.one.example?next=/x', 'pay.one.example?next='],
    ['pay.one.example/c/123', undefined],
    ['ftp://pay.one.example/c', undefined],
    ['HTTPS://pay.one.example/c', undefined],
    ['https:///c', ''],
  ])('the host of %j is %j', (text, host) => {
    expect(collectionHost(text)).toBe(host);
  });

  it.each([
    ['an address with a path on the first host', 'https://pay.one.example/c/123', true],
    ['an address on the second host with its port', 'http://qr.two.example:8443/p', true],
    ['the second host without its port', 'https://qr.two.example/p', false],
    ['the first host with a port it is not listed with', 'https://pay.one.example:443/c', false],
    ['another letter case', 'https://Pay.One.Example/c', false],
    ['an allowed host with nothing after it', 'https://pay.one.example', false],
    ['another host', 'https://evil.example/c', false],
    ['an allowed host as a sub-domain', 'https://pay.one.example.evil.example/c', false],
    ['an allowed host in the user part', 'https://pay.one.example@evil.example/c', false],
    ['an address without a scheme', 'pay.one.example/c', false],
    ['an empty host', 'https:///c', false],
  ])('%s: allowed %s', (_case, text, allowed) => {
    expect(isAllowedCollectionUrl(text, hosts)).toBe(allowed);
  });

  it('an empty entry of the list matches nothing', () => {
    // The host is empty here and the list holds an empty entry too, so includes alone would answer
    // true; the separate check for an empty host makes it false.
    expect(isAllowedCollectionUrl('https:///c', collectionHosts('a.example$$b.example'))).toBe(false);
    expect(isAllowedCollectionUrl('https://x/c', [])).toBe(false);
  });
});
