import { startAddressEntry } from './start-address-entry';

const BASE = 'http://localhost/pages/auth/login';

describe('startAddressEntry', () => {
  it.each([
    ['no query', BASE],
    ['an empty query', BASE + '?'],
    ['a query without "="', BASE + '?justaword'],
    ['a "=" only in the path', 'http://localhost/a=b'],
    ['a "=" only after a second "?"', BASE + '?plain?a=b'],
    ['the session record as key', BASE + '?currentUser={"username":"x","token":"y"}'],
    ['the token as key', BASE + '?token=stolen'],
  ])('takes nothing from %s', (_case, address) => {
    expect(startAddressEntry(address)).toBeNull();
  });

  it.each([
    ['a single pair', '?a=b', 'a', 'b'],
    ['percent-encoding as it stands', '?ref=caf%C3%A9', 'ref', 'caf%C3%A9'],
    ['spaces and "+" untrimmed', '?%20k+=+v%20', '%20k+', '+v%20'],
    ['the value up to a second "="', '?k=v=w', 'k', 'v'],
    ['several pairs: the first key, the value up to the next "="', '?a=1&b=2', 'a', '1&b'],
    ['a fragment as part of the value', '?a=b#top', 'a', 'b#top'],
    ['the query up to a second "?"', '?a=b?c=d', 'a', 'b'],
    ['an empty key', '?=v', '', 'v'],
    ['an empty value', '?a=', 'a', ''],
    ['a key that only looks like a session key', '?Token=x', 'Token', 'x'],
    ['a session key inside a longer key', '?currentUserX=1', 'currentUserX', '1'],
  ])('takes %s', (_case, query, key, value) => {
    expect(startAddressEntry(BASE + query)).toEqual({ key, value });
  });
});
