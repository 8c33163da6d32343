import { bean, F } from '@/utils/http/bean';

/** The agreement texts (HTML) of "/Agreement/Get". */
export class WebProtocolBean extends bean({
  licence: F.text,
  privacy: F.text,
  cancellation: F.text,
  introduction: F.text,
}) {}
