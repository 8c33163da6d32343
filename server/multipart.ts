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
}

const LIMITS = { fileSize: 10 * 1024 * 1024, files: 9, fields: 500, fieldSize: 1024 * 1024 };

/** Reads a multipart or url-encoded body; an empty or other body gives an empty form. */
export function parseForm(req: IncomingMessage): Promise<ParsedForm> {
  const type = req.headers['content-type'] ?? '';
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
    req.resume();
    return Promise.resolve({ fields: {}, files: [] });
  }
  return new Promise((resolve, reject) => {
    const fields: FormFields = {};
    const files: UploadedFile[] = [];
    const add = (key: string, value: string) => {
      const old = fields[key];
      fields[key] = old === undefined ? value : Array.isArray(old) ? [...old, value] : [old, value];
    };
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers: req.headers, limits: LIMITS, defParamCharset: 'utf8' });
    } catch (e) {
      reject(e);
      return;
    }
    bb.on('field', (name, value) => add(name, value));
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => reject(new Error('file too large')));
      stream.on('end', () =>
        files.push({
          field: name,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      );
    });
    bb.on('error', reject);
    bb.on('close', () => resolve({ fields, files }));
    req.pipe(bb);
  });
}
