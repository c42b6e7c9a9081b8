/*
 * Feeds error answers through parseOssError and ossFailureText, and through OssHttpError, which
 * takes its message from the latter. The wording follows the language loaded in S at the moment of
 * the call.
 */
import { S } from '@/generated/l10n';
import { ossFailureText, parseOssError } from './ossError';
import { OssHttpError } from './OssStorageClient';

/** An error answer as the store sends it. */
const xml = (inner: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  ${inner}\n  <RequestId>5C3D9175B6FC201293AD</RequestId>\n  <HostId>leafholm-uploads.oss-cn-shanghai.aliyuncs.com</HostId>\n</Error>`;

/**
 * The code alone selects the clock text, so the store's own message is parsed but not shown, and
 * the extra element after it is ignored.
 */
const SKEWED = xml(
  '<Code>RequestTimeTooSkewed</Code>\n  <Message>The difference between the request time and the current time is too large.</Message>\n  <MaxAllowedSkewMilliseconds>900000</MaxAllowedSkewMilliseconds>',
);
/**
 * The angle brackets have to arrive escaped: the parser matches an element's text up to the next
 * opening bracket and decodes entities only afterwards.
 */
const DENIED = xml(
  '<Code>AccessDenied</Code>\n  <Message>You &amp; this bucket: &lt;no&gt; access.</Message>',
);

describe('the object store refusing an upload', () => {
  beforeAll(async () => {
    await S.load({ languageCode: 'en' });
  });

  it.each([
    [
      'a skewed clock',
      SKEWED,
      {
        code: 'RequestTimeTooSkewed',
        message: 'The difference between the request time and the current time is too large.',
      },
      'The time on your phone is wrong. Set the correct date and time, then try again.',
    ],
    [
      'access denied, with escaped characters',
      DENIED,
      { code: 'AccessDenied', message: 'You & this bucket: <no> access.' },
      'You & this bucket: <no> access. (AccessDenied)',
    ],
    [
      'a code without a message',
      xml('<Code>InvalidArgument</Code>'),
      { code: 'InvalidArgument', message: '' },
      'InvalidArgument',
    ],
    [
      'not XML at all',
      '<html><body><h1>403 Forbidden</h1></body></html>',
      null,
      'The storage service refused the upload (HTTP 403)',
    ],
    ['an empty body', '', null, 'The storage service refused the upload (HTTP 403)'],
  ])('%s', (_, body, detail, text) => {
    expect(parseOssError(body)).toEqual(detail);
    expect(ossFailureText(403, body)).toBe(text);
    // What a toast shows of the failure: plain words, never the answer's mark-up.
    expect(new OssHttpError(403, body, 'https://x/y').message).toBe(text);
  });

  it('says in Chinese that the phone time is wrong', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(ossFailureText(403, SKEWED)).toBe('手机时间不正确，请校准日期和时间后重试');
    // The store's message and code pass through untranslated; only the pattern around them, here
    // the full-width brackets, follows the language.
    expect(ossFailureText(403, DENIED)).toBe('You & this bucket: <no> access.（AccessDenied）');
    // S holds one language for the whole file, so English is put back for whatever runs after this
    // case.
    await S.load({ languageCode: 'en' });
  });
});
