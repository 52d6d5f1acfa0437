/** Request bodies as bytes, read by their content type: JSON, multipart forms, or text. */

/** One part of a multipart form, its bytes untouched. */
export interface FormPart {
  name: string;
  /** The file name, for a file part. */
  filename: string | null;
  type: string | null;
  data: Buffer;
}

export type ParsedBody =
  | { kind: 'empty' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; parts: FormPart[] }
  /** A body that is not what its content type says (or not JSON, when it names none). */
  | { kind: 'malformed' };

const CRLF = Buffer.from('\r\n');
const HEAD_END = Buffer.from('\r\n\r\n');

/** The parts of a multipart/form-data body; null when it does not follow its boundary. */
export function formParts(bytes: Buffer, contentType: string): FormPart[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return null;
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: FormPart[] = [];
  let at = bytes.indexOf(delimiter);
  if (at === -1) return null;
  for (;;) {
    at += delimiter.length;
    // The closing delimiter ends with "--".
    if (bytes.subarray(at, at + 2).toString() === '--') return parts;
    if (!bytes.subarray(at, at + 2).equals(CRLF)) return null;
    const headEnd = bytes.indexOf(HEAD_END, at);
    const next = bytes.indexOf(Buffer.concat([CRLF, delimiter]), at);
    if (headEnd === -1 || next === -1 || headEnd > next) return null;
    const head = bytes.subarray(at + 2, headEnd).toString('utf8');
    const name = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(head)?.[1] ?? null,
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null,
      data: bytes.subarray(headEnd + HEAD_END.length, next),
    });
    at = next + CRLF.length;
  }
}

export function parseBody(bytes: Buffer, contentType: string): ParsedBody {
  if (bytes.length === 0) return { kind: 'empty' };
  if (/^multipart\/form-data/i.test(contentType)) {
    const parts = formParts(bytes, contentType);
    return parts ? { kind: 'form', parts } : { kind: 'malformed' };
  }
  try {
    return { kind: 'json', value: JSON.parse(bytes.toString('utf8')) };
  } catch {
    return { kind: 'malformed' };
  }
}

/** What the request log keeps of a body: JSON as is, a form's parts without their bytes. */
export function loggedBody(parsed: ParsedBody, bytes: Buffer): unknown {
  switch (parsed.kind) {
    case 'empty':
      return null;
    case 'json':
      return parsed.value;
    case 'form':
      return {
        parts: parsed.parts.map(({ data, ...part }) => ({ ...part, size: data.length })),
      };
    default:
      return bytes.toString('utf8');
  }
}
