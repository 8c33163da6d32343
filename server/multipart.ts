import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

/** A file part of a form. */
export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

/** The text parts of a form: a key sent once holds a text, a repeated key the list of its texts. */
export type FormFields = Record<string, string | string[]>;

export interface ParsedForm {
  fields: FormFields;
  files: UploadedFile[];
  /** The bytes of the body held for this form; give them back to the budget once it is answered. */
  bytes: number;
}

/** A body the server will not read: the HTTP status and the message of its answer. */
export class FormError extends Error {
  constructor(
    readonly status: 400 | 413 | 415 | 503,
    message: string,
  ) {
    super(message);
  }
}

export interface FormLimits {
  /** The whole body. */
  bodyBytes: number;
  fileBytes: number;
  files: number;
  fields: number;
  fieldBytes: number;
  fieldNameBytes: number;
}

export const FORM_LIMITS: FormLimits = {
  bodyBytes: 24 * 1024 * 1024,
  fileBytes: 10 * 1024 * 1024,
  files: 9,
  fields: 500,
  fieldBytes: 1024 * 1024,
  fieldNameBytes: 200,
};

/** The memory all bodies being read may hold at once. */
export class MemoryBudget {
  private used = 0;

  constructor(readonly limitBytes: number) {}

  take(bytes: number): boolean {
    if (this.used + bytes > this.limitBytes) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used = Math.max(0, this.used - bytes);
  }

  get usedBytes(): number {
    return this.used;
  }
}

const TOO_LARGE = '请求内容过大';

/**
 * Reads a multipart body, the only kind the client sends; a GET has an empty form, and a POST of any
 * other kind is refused with 415 rather than read as an empty form that looks like one asked for nothing.
 * Nothing is cut short in silence: a malformed body is refused with 400, one over a limit with 413,
 * and one that would overrun the memory of all uploads together with 503.
 */
export function parseForm(
  req: IncomingMessage,
  limits: FormLimits = FORM_LIMITS,
  budget: MemoryBudget = new MemoryBudget(limits.bodyBytes),
): Promise<ParsedForm> {
  const type = req.headers['content-type'] ?? '';
  if (req.method === 'GET' || req.method === 'HEAD') {
    req.resume();
    return Promise.resolve({ fields: {}, files: [], bytes: 0 });
  }
  if (!/^multipart\/form-data\b/i.test(type)) {
    drain(req, limits.bodyBytes);
    return Promise.reject(new FormError(415, '请求格式错误'));
  }
  return new Promise((resolve, reject) => {
    const fields: FormFields = {};
    const files: UploadedFile[] = [];
    let bytes = 0;
    let settled = false;
    let bb: busboy.Busboy | undefined;

    const fail = (error: FormError) => {
      if (settled) return;
      settled = true;
      budget.give(bytes);
      if (bb) {
        req.unpipe(bb);
        // Not destroyed: that would raise errors in its open file streams; unfed, it is let go.
        bb.removeAllListeners();
        bb.on('error', () => {});
      }
      drain(req, limits.bodyBytes);
      reject(error);
    };

    const declared = Number(req.headers['content-length']);
    if (declared > limits.bodyBytes) return fail(new FormError(413, TOO_LARGE));

    try {
      bb = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        // busboy counts a value that reaches its size limit as cut off: one byte more lets the limit pass
        limits: {
          fileSize: limits.fileBytes + 1,
          files: limits.files,
          fields: limits.fields,
          fieldSize: limits.fieldBytes + 1,
          fieldNameSize: limits.fieldNameBytes,
        },
      });
    } catch {
      return fail(new FormError(400, '表单格式错误'));
    }

    const add = (key: string, value: string) => {
      const old = fields[key];
      fields[key] = old === undefined ? value : Array.isArray(old) ? [...old, value] : [old, value];
    };
    // busboy bounds names only in url-encoded bodies
    const nameTooLong = (name: string) => Buffer.byteLength(name) > limits.fieldNameBytes;
    bb.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated || nameTooLong(name)) {
        return fail(new FormError(413, '表单字段过长'));
      }
      add(name, value);
    });
    bb.on('file', (name, stream, info) => {
      if (nameTooLong(name)) return fail(new FormError(413, '表单字段过长'));
      const chunks: Buffer[] = [];
      stream.on('error', () => {});
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => fail(new FormError(413, '文件过大')));
      stream.on('end', () =>
        files.push({
          field: name,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      );
    });
    bb.on('fieldsLimit', () => fail(new FormError(413, '表单字段过多')));
    bb.on('filesLimit', () => fail(new FormError(413, '文件过多')));
    bb.on('partsLimit', () => fail(new FormError(413, '表单字段过多')));
    bb.on('error', () => fail(new FormError(400, '表单格式错误')));
    bb.on('close', () => {
      if (settled) return;
      settled = true;
      resolve({ fields, files, bytes });
    });

    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      if (bytes + chunk.length > limits.bodyBytes) return fail(new FormError(413, TOO_LARGE));
      if (!budget.take(chunk.length)) return fail(new FormError(503, '服务器繁忙，请稍后再试'));
      bytes += chunk.length;
    });
    req.on('aborted', () => fail(new FormError(400, '请求未完成')));
    req.pipe(bb);
  });
}

/**
 * Reads the rest of a refused body without keeping it, so that the client gets to read the answer;
 * a body far beyond the limit is not worth the bandwidth and ends the connection.
 */
function drain(req: IncomingMessage, limitBytes: number): void {
  let rest = 0;
  const cap = 2 * limitBytes + 1024 * 1024;
  req.on('data', (c: Buffer) => {
    rest += c.length;
    if (rest > cap) req.socket.destroy();
  });
  req.resume();
}
