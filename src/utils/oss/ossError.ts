import { S } from '@/generated/l10n';

/** What the object store says when it refuses a request. */
export interface OssErrorDetail {
  code: string;
  message: string;
}

/** The store refuses a signed request whose date is too far from its own clock. */
export const CLOCK_SKEW_CODE = 'RequestTimeTooSkewed';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeXmlText(text: string): string {
  return text
    .replace(/&(?:#x([0-9a-f]+)|#(\d+)|(\w+));/gi, (whole, hex?: string, dec?: string, name?: string) => {
      if (hex !== undefined) return String.fromCodePoint(parseInt(hex, 16));
      if (dec !== undefined) return String.fromCodePoint(parseInt(dec, 10));
      return ENTITIES[name!.toLowerCase()] ?? whole;
    })
    .trim();
}

function element(xml: string, name: string): string | undefined {
  const m = new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml);
  return m ? decodeXmlText(m[1]!) : undefined;
}

/**
 * Reads the code and message of the store's XML error answer (`<Error><Code>…</Code><Message>…</Message>`).
 * Anything else (an empty body, a proxy's HTML page, plain text) gives null.
 */
export function parseOssError(body: string): OssErrorDetail | null {
  const error = /<Error>([\s\S]*)<\/Error>/.exec(body)?.[1];
  if (error === undefined) return null;
  const code = element(error, 'Code');
  if (!code) return null;
  return { code, message: element(error, 'Message') ?? '' };
}

/**
 * The text a refused upload shows: the store's message and code as plain text, never its XML. A phone
 * whose clock is off has every upload refused, which only the user can put right, so that case says so.
 */
export function ossFailureText(status: number, body: string): string {
  const s = S.current;
  const detail = parseOssError(body);
  if (!detail) return s.uploadRefusedStatus(status);
  if (detail.code === CLOCK_SKEW_CODE) return s.uploadClockWrong;
  return detail.message === '' ? detail.code : s.uploadRefused(detail.message, detail.code);
}
