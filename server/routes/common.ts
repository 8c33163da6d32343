/*
 * Serves the app's version settings and agreements, takes uploads and gives them back, and shows a
 * small preview page. An upload gets a random name, goes into a map shared by all requests, and is
 * fetched later by that name. The map lives in this process, so a restart empties it, and older
 * files may already have been pushed out by newer ones.
 */
import { randomBytes } from 'node:crypto';
import { agreements, VERSION_DESCRIPTION } from '../data/common.ts';
import { fail, html, ok, RawAnswer, type SampleRouter } from '../sample_router.ts';

/**
 * The mimeType is what the upload claimed; it is checked only when the file is served.
 */
interface StoredUpload {
  mimeType: string;
  data: Buffer;
}

// Uploaded pictures, kept in memory and served back under "/api/upload/"; the oldest go first
// beyond a count or a total size.
const uploads = new Map<string, StoredUpload>();
const MAX_UPLOADS = 200;
const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;
/**
 * Must equal the summed length of the stored buffers, so every change to the map has to adjust it
 * too.
 */
let uploadBytes = 0;

/**
 * Expects a name not yet in the map: replacing an entry would count its old bytes for good.
 */
function keep(name: string, upload: StoredUpload): void {
  uploads.set(name, upload);
  uploadBytes += upload.data.length;
  // A Map iterates in insertion order, so its first entry is the oldest. A single file above the
  // byte limit pushes out everything, itself included, and the loop ends with an empty map and a
  // total of 0.
  while (uploads.size > MAX_UPLOADS || uploadBytes > MAX_UPLOAD_BYTES) {
    const [oldest, stored] = uploads.entries().next().value as [string, StoredUpload];
    uploads.delete(oldest);
    uploadBytes -= stored.data.length;
  }
}

/**
 * "photo.PNG" gives "png" and "a.tar.gz" gives "gz"; a name without a dot is tried whole. An
 * empty, long or odd ending gives "bin", so no path characters reach the stored name.
 */
function safeExtension(filename: string): string {
  const dot = filename.lastIndexOf('.');
  const ext = dot < 0 ? filename : filename.slice(dot + 1);
  return /^[A-Za-z0-9]{1,8}$/.test(ext) ? ext.toLowerCase() : 'bin';
}

/** Settings, agreements, uploads and the outside diagram-preview page. */
export function registerCommon(r: SampleRouter): void {
  r.post('/SettingItem/Gets', { auth: false }, (req) => {
    // Each value of versionControl wins on its own; one that is not set falls back to the config
    // or the built-in text.
    const v = req.versionControl;
    const item = (name: string, key: string, value: string) => ({ name, key, value, description: name });
    return ok([
      item('当前版本', 'currentVersion', v?.version ?? req.config.versionName),
      item('当前版本号', 'currentVersionCode', v?.versionCode ?? req.config.buildNumber),
      item('版本说明', 'versionDescription', v?.description ?? VERSION_DESCRIPTION),
    ]);
  });

  r.post('/Agreement/Get', { auth: false }, () => ok(agreements));

  r.post('/File/Upload', { auth: true }, (req) => {
    // Files sent under another field name are ignored, and count as no file at all.
    const files = req.files.filter((f) => f.field === 'files');
    if (files.length === 0) return fail(1, '请选择要上传的文件');
    const fileUrls = files.map((f) => {
      const name = `${randomBytes(8).toString('hex')}.${safeExtension(f.filename)}`;
      keep(name, { mimeType: f.mimeType, data: f.data });
      return { url: `/upload/${name}` };
    });
    return ok({ attachmentKey: req.text('filekey') ?? '', fileUrls });
  });

  r.page('/api/upload/*', (req) => {
    // Expects req.path without the "/api" prefix: "/upload/ab.png" looks up "ab.png".
    const stored = uploads.get(req.path.slice('/upload/'.length));
    if (!stored) return html('<p>not found</p>', 404);
    // Only pictures are served as what they claim to be; anything else could run as a page of this origin.
    const type = /^image\/(png|jpeg|gif|webp|bmp)$/.test(stored.mimeType)
      ? stored.mimeType
      : 'application/octet-stream';
    return new RawAnswer(200, type, stored.data);
  });

  // Stand-in of the outside diagram-preview service of the running page.
  r.page('/diagram/preview', () =>
    html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>组态预览</title></head>
<body style="margin:0;font-family:sans-serif;background:#0b1f3a;color:#fff;display:flex;align-items:center;justify-content:center;height:100vh">
<div style="text-align:center"><h2>组态预览</h2><h3 id="t"></h3><p id="q"></p></div>
<script>var r = new URLSearchParams(location.search).get('r');
document.getElementById('t').textContent = r === 'pv' ? '光伏系统' : r === 'switchroom' ? '配电室' : '';
document.getElementById('q').textContent = location.search;</script></body></html>`),
  );
}
