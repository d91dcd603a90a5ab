/*
 * Checks which scanned texts become a page address and which give null. The open helper fixes the
 * domain and a small set of registered paths, so a case varies just the text. Accepted links come
 * back as path and query without their host; the refused ones fail at different checks, from
 * parsing to the page lookup.
 */
import { describe, expect, it } from 'vitest';
import { scanLink } from './scanLink';

const registered = new Set([
  '/pages/findpage/branch/branch',
  '/pages/marketing/invite_branch/invite_branchv2',
]);
const isRegistered = (path: string) => registered.has(path);
const open = (text: string, domain = 'verlumo.example') => scanLink(text, domain, isRegistered);

describe('scanLink', () => {
  // The parsed URL does much of the work here: hostname is lower-cased and leaves out the port,
  // and a fragment is in neither pathname nor search. A bare "?" gives an empty search, so the
  // result ends in "?t=1" and not in "?&t=1".
  it.each([
    [
      'a link without a query',
      'https://h5.verlumo.example/pages/findpage/branch/branch',
      '/pages/findpage/branch/branch?t=1',
    ],
    [
      'a link with a query',
      'https://h5.verlumo.example/pages/findpage/branch/branch?id=101&pid=5',
      '/pages/findpage/branch/branch?id=101&pid=5&t=1',
    ],
    [
      'a plain http link',
      'http://www.verlumo.example/pages/findpage/branch/branch?id=7',
      '/pages/findpage/branch/branch?id=7&t=1',
    ],
    [
      'a host of several labels',
      'https://a.b.verlumo.example:8443/pages/findpage/branch/branch',
      '/pages/findpage/branch/branch?t=1',
    ],
    [
      'a host in capitals, a fragment dropped',
      'https://H5.VERLUMO.EXAMPLE/pages/findpage/branch/branch#top',
      '/pages/findpage/branch/branch?t=1',
    ],
    [
      'a query that was an empty "?"',
      'https://h5.verlumo.example/pages/findpage/branch/branch?',
      '/pages/findpage/branch/branch?t=1',
    ],
  ])('opens %s with t=1 added', (_case, text, expected) => {
    expect(open(text)).toBe(expected);
  });

  // The host must end in "." plus the domain, which rules out both notverlumo.example and the bare
  // domain. Text before "@" is the user part, so the host there is evil.example.
  // "/pages/../admin/branch" is already resolved to "/admin/branch" when the prefix is tested.
  it.each([
    ['a text that is not an address', '13800000000'],
    ['an empty text', ''],
    ['another domain', 'https://h5.elsewhere.example/pages/findpage/branch/branch'],
    [
      'the domain only inside the path',
      'https://evil.example/h5.verlumo.example/pages/findpage/branch/branch',
    ],
    [
      'the domain as a prefix of another host',
      'https://h5.verlumo.example.evil.example/pages/findpage/branch/branch',
    ],
    ['a host that merely ends in the domain', 'https://notverlumo.example/pages/findpage/branch/branch'],
    ['the bare domain without a sub-host', 'https://verlumo.example/pages/findpage/branch/branch'],
    ['the domain in the user part', 'https://x.verlumo.example@evil.example/pages/findpage/branch/branch'],
    [
      'the domain in the query',
      'https://evil.example/pages/findpage/branch/branch?h=a.verlumo.example/pages/',
    ],
    ['a path outside /pages/', 'https://h5.verlumo.example/static/findpage/branch/branch'],
    ['a path climbing out of /pages/', 'https://h5.verlumo.example/pages/../admin/branch'],
    ['a page that is not registered', 'https://h5.verlumo.example/pages/unknown/page'],
    ['a scheme other than http(s)', 'javascript://h5.verlumo.example/pages/findpage/branch/branch'],
  ])('refuses %s', (_case, text) => {
    expect(open(text)).toBeNull();
  });

  it('refuses everything when no platform domain is configured', () => {
    // The link is one that opens under the default domain, and an explicit '' does not trigger
    // that default, so the refusal comes from the empty domain alone.
    expect(open('https://h5.verlumo.example/pages/findpage/branch/branch', '')).toBeNull();
  });
});
