import { bean, F } from '@/utils/http/bean';

/** One uploaded or attached file; `url` is relative to the server's base URL, or absolute. */
export class FileUrlsBean extends bean({
  url: F.text,
}) {}
