import { MyHttpClient } from './my_http_client';

/**
 * Uploads one picture alone ("/File/Upload"); its address as the server gave it (the first file's
 * url, "" when it has none), or null when the upload failed (no answer, a code other than 0, no file).
 */
export async function uploadPicture(file: File): Promise<string | null> {
  const answer = await MyHttpClient._getInstance().uploadFile([file]);
  const first = answer?.code === 0 ? answer.data?.fileUrls?.[0] : undefined;
  return first ? (first.url ?? '') : null;
}
