import { APP_CONFIG_DEFAULTS, type AppConfigKey } from './app_config_defaults';

declare global {
  interface ImportMetaEnv {
    readonly VITE_SERVER_BASE_URL?: string;
    readonly VITE_APP_SECRET?: string;
    readonly VITE_VIDEO_CLOUD_BASE_URL?: string;
    readonly VITE_VIDEO_PLAYER_BASE_URL?: string;
    readonly VITE_VIDEO_CLOUD_APP_KEY?: string;
    readonly VITE_MAP_KEY?: string;
    readonly VITE_PV_DIAGRAM_URL?: string;
    readonly VITE_SWITCH_ROOM_DIAGRAM_URL?: string;
    readonly VITE_CUSTOMER_SERVICE_PHONE?: string;
    readonly VITE_CONTACT_ADDRESS?: string;
    readonly VITE_CONTACT_PHONE?: string;
    readonly VITE_CONTACT_EMAIL?: string;
    readonly VITE_APP_BUILD_NUMBER?: string;
    readonly VITE_APP_VERSION_NAME?: string;
    readonly VITE_APP_PACKAGE_NAME?: string;
    readonly VITE_APP_STORE_ID?: string;
    readonly VITE_PICTURE_HOSTS?: string;
  }
}

// Each name is written out: the build replaces exactly these expressions.
const env: Record<AppConfigKey, string | undefined> = {
  VITE_SERVER_BASE_URL: import.meta.env.VITE_SERVER_BASE_URL,
  VITE_APP_SECRET: import.meta.env.VITE_APP_SECRET,
  VITE_VIDEO_CLOUD_BASE_URL: import.meta.env.VITE_VIDEO_CLOUD_BASE_URL,
  VITE_VIDEO_PLAYER_BASE_URL: import.meta.env.VITE_VIDEO_PLAYER_BASE_URL,
  VITE_VIDEO_CLOUD_APP_KEY: import.meta.env.VITE_VIDEO_CLOUD_APP_KEY,
  VITE_MAP_KEY: import.meta.env.VITE_MAP_KEY,
  VITE_PV_DIAGRAM_URL: import.meta.env.VITE_PV_DIAGRAM_URL,
  VITE_SWITCH_ROOM_DIAGRAM_URL: import.meta.env.VITE_SWITCH_ROOM_DIAGRAM_URL,
  VITE_CUSTOMER_SERVICE_PHONE: import.meta.env.VITE_CUSTOMER_SERVICE_PHONE,
  VITE_CONTACT_ADDRESS: import.meta.env.VITE_CONTACT_ADDRESS,
  VITE_CONTACT_PHONE: import.meta.env.VITE_CONTACT_PHONE,
  VITE_CONTACT_EMAIL: import.meta.env.VITE_CONTACT_EMAIL,
  VITE_APP_BUILD_NUMBER: import.meta.env.VITE_APP_BUILD_NUMBER,
  VITE_APP_VERSION_NAME: import.meta.env.VITE_APP_VERSION_NAME,
  VITE_APP_PACKAGE_NAME: import.meta.env.VITE_APP_PACKAGE_NAME,
  VITE_APP_STORE_ID: import.meta.env.VITE_APP_STORE_ID,
  VITE_PICTURE_HOSTS: import.meta.env.VITE_PICTURE_HOSTS,
};

function text(key: AppConfigKey): string {
  const v = env[key];
  return v === undefined || v === '' ? APP_CONFIG_DEFAULTS[key] : v;
}

/** A relative address resolved against the page's origin; an absolute one as it is, without a trailing "/". */
export function resolveAddress(address: string): string {
  const origin = globalThis.location?.origin;
  const base = origin && origin !== 'null' ? origin : 'http://127.0.0.1';
  return new URL(address, `${base}/`).href.replace(/\/+$/, '');
}

/** An address of the settings, resolved when first read (start-up reads none of them). */
function address(key: AppConfigKey): () => string {
  let resolved: string | undefined;
  return () => {
    resolved ??= resolveAddress(text(key));
    return resolved;
  };
}

const serverBaseUrl = address('VITE_SERVER_BASE_URL');
const videoCloudBaseUrl = address('VITE_VIDEO_CLOUD_BASE_URL');
const videoPlayerBaseUrl = address('VITE_VIDEO_PLAYER_BASE_URL');
const pvDiagramUrl = address('VITE_PV_DIAGRAM_URL');
const switchRoomDiagramUrl = address('VITE_SWITCH_ROOM_DIAGRAM_URL');

/** The settings of the build, read once. */
export const AppConfig = {
  /** The application server's base URL; request paths are appended to it. */
  get serverBaseUrl(): string {
    return serverBaseUrl();
  },
  /** The app secret of the request signature; never shown, logged or sent. */
  appSecret: text('VITE_APP_SECRET'),
  /** The video cloud's open-API base address. */
  get videoCloudBaseUrl(): string {
    return videoCloudBaseUrl();
  },
  /** The video cloud's web-player base address. */
  get videoPlayerBaseUrl(): string {
    return videoPlayerBaseUrl();
  },
  /** The video cloud's app key. */
  videoCloudAppKey: text('VITE_VIDEO_CLOUD_APP_KEY'),
  /** The map service's developer key. */
  mapKey: text('VITE_MAP_KEY'),
  /** The outside diagram-preview pages of the running page. */
  get pvDiagramUrl(): string {
    return pvDiagramUrl();
  },
  get switchRoomDiagramUrl(): string {
    return switchRoomDiagramUrl();
  },
  customerServicePhone: text('VITE_CUSTOMER_SERVICE_PHONE'),
  /** The contact page's postal address, telephone and e-mail. */
  contactAddress: text('VITE_CONTACT_ADDRESS'),
  contactPhone: text('VITE_CONTACT_PHONE'),
  contactEmail: text('VITE_CONTACT_EMAIL'),
  /** The application's build number, compared with the server's version code. */
  buildNumber: text('VITE_APP_BUILD_NUMBER'),
  versionName: text('VITE_APP_VERSION_NAME'),
  /** The package name of the application's page in the store. */
  packageName: text('VITE_APP_PACKAGE_NAME'),
  /** The store identifier on the other phone platform. */
  appStoreId: text('VITE_APP_STORE_ID'),
  /** Hosts besides the servers that pictures may load from; the page's policy allows only these. */
  pictureHosts: text('VITE_PICTURE_HOSTS'),
} as const;
