/*
 * Checks how a login answer becomes a token and how a failure becomes a console line. `tokenOf`
 * runs both with a status, which makes it parse JSON text, and without one, which makes it take
 * the value as parsed.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { consoleRecord, tokenOf } from './login-answers';

describe('tokenOf', () => {
  it.each([
    ['JSON text with a token', '{"token":"abc","username":"demo"}', 200],
    ['a parsed answer with a token', { token: 'abc' }, undefined],
  ])('reads the token of %s', (_case, answer, status) => {
    expect(tokenOf(answer, status)).toBe('abc');
  });

  it.each([
    ['text that is not JSON', '<html>', 200],
    ['JSON without a token', '{"user":"demo"}', 200],
    ['a token that is not text', '{"token":42}', 200],
    ['an empty token', '{"token":""}', 200],
    ['JSON null', 'null', 200],
    ['an empty parsed answer', null, undefined],
    ['a parsed answer without a token', { token: null }, undefined],
  ])('fails on %s, never with the bad-credentials status', (_case, answer, status) => {
    // Stays undefined when nothing is thrown, so the match below fails in that case too.
    let failure: unknown;
    try {
      tokenOf(answer, status);
    } catch (error) {
      failure = error;
    }
    // The text rows keep their 200 and the parsed rows get 0, so neither can pass for the 406 of a
    // refused password.
    expect(failure).toMatchObject({ status: status ?? 0 });
  });
});

describe('consoleRecord', () => {
  // Contains characters that encoding changes, so the raw and encoded forms differ and each needs
  // its own replacement.
  const token = 'a&b#c+d%e f';

  it('blanks the token, raw and encoded, out of an HTTP failure', () => {
    const url = 'https://t/api/session?token=' + encodeURIComponent(token);
    const failure = new HttpErrorResponse({
      url,
      status: 401,
      statusText: 'Unauthorized',
      headers: new HttpHeaders({ a: 'b' }),
      error: `token ${token} has expired`,
    });
    const text = consoleRecord(failure, token);
    expect(text).not.toContain(encodeURIComponent(token));
    expect(text).not.toContain(token);
    expect(JSON.parse(text)).toMatchObject({
      status: 401,
      url: 'https://t/api/session?token=[token]',
      error: 'token [token] has expired',
    });
  });

  it.each([
    [new TypeError('Failed to fetch'), { name: 'TypeError', message: 'Failed to fetch' }],
    [
      new DOMException('the quota is exceeded', 'QuotaExceededError'),
      { name: 'QuotaExceededError', message: 'the quota is exceeded' },
    ],
  ])('writes %s by name and message', (error, written) => {
    // Checked nested and at the top level. Without the special treatment an `Error` would come out
    // as {}, because its name and message are not enumerable properties of its own.
    expect(JSON.parse(consoleRecord({ status: 0, error }))).toEqual({ status: 0, error: written });
    expect(JSON.parse(consoleRecord(error))).toEqual(written);
  });
});
