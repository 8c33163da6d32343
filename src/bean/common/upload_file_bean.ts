import { bean, F } from '@/utils/http/bean';
import { FileUrlsBean } from './file_urls_bean';

/** The answer of "/File/Upload". */
export class UploadFileBean extends bean({
  attachmentKey: F.text,
  fileUrls: F.list(F.bean(() => FileUrlsBean)),
}) {}
