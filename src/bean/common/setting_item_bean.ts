import { bean, F } from '@/utils/http/bean';

/** A server-side setting, element of the answer of "/SettingItem/Gets". */
export class SettingItemBean extends bean({
  name: F.text,
  key: F.text,
  value: F.text,
  description: F.text,
}) {}
