/**
 * Defaults of the build settings: every one points at the local sample server, and none is a real
 * credential. The sample server reads the same variables with the same defaults, so that both sides
 * agree without any setting.
 */
export const APP_CONFIG_DEFAULTS = {
  /** Relative addresses are resolved against the page's origin. */
  VITE_SERVER_BASE_URL: '/api',
  /** 32 hexadecimal characters; the secret half of every request's "sign". */
  VITE_APP_SECRET: '6b656c7661726f2d73616d706c652d31',
  VITE_VIDEO_CLOUD_BASE_URL: '/video-cloud',
  VITE_VIDEO_PLAYER_BASE_URL: '/video-cloud',
  VITE_VIDEO_CLOUD_APP_KEY: 'sample-video-app-key',
  /** Six groups of five upper-case letters and digits. */
  VITE_MAP_KEY: 'SAMPL-EKEY0-00000-00000-00000-00000',
  VITE_PV_DIAGRAM_URL: '/diagram/preview?r=pv&id=1001',
  VITE_SWITCH_ROOM_DIAGRAM_URL: '/diagram/preview?r=switchroom&id=1001',
  VITE_CUSTOMER_SERVICE_PHONE: '400-800-1234',
  VITE_CONTACT_ADDRESS: '浙江省杭州市西湖区文三路100号',
  VITE_CONTACT_PHONE: '0571-88881234',
  VITE_CONTACT_EMAIL: 'service@kelvaro.example',
  VITE_APP_BUILD_NUMBER: '1',
  VITE_APP_VERSION_NAME: '1.0.0',
  VITE_APP_PACKAGE_NAME: 'com.kelvaro.app',
  VITE_APP_STORE_ID: '0000000000',
  /**
   * Hosts besides the servers that pictures named by the server may load from (origins, separated by
   * spaces or commas), e.g. a storage host of uploaded pictures; none by default.
   */
  VITE_PICTURE_HOSTS: '',
} as const;

export type AppConfigKey = keyof typeof APP_CONFIG_DEFAULTS;
