import { APP_CONFIG_DEFAULTS } from '../src/utils/other/app_config_defaults';

/** Settings of the sample server; it reads the application's own variables with the same defaults. */
export interface SampleServerConfig {
  /** The app secret of the request signature. */
  appSecret: string;
  /** The build number the sample "/SettingItem/Gets" reports as current (no update offered). */
  buildNumber: string;
  versionName: string;
  /** The video cloud's app key and app secret that the sample stations hand out. */
  videoCloudAppKey: string;
  videoCloudAppSecret: string;
  /** Test controls under "/__control/*": on only when SAMPLE_SERVER_CONTROLS=1. */
  controls: boolean;
}

type Env = Record<string, string | undefined>;

function pick(env: Env, key: keyof typeof APP_CONFIG_DEFAULTS): string {
  const v = env[key];
  return v === undefined || v === '' ? APP_CONFIG_DEFAULTS[key] : v;
}

export function sampleServerConfig(env: Env = process.env): SampleServerConfig {
  return {
    appSecret: pick(env, 'VITE_APP_SECRET'),
    buildNumber: pick(env, 'VITE_APP_BUILD_NUMBER'),
    versionName: pick(env, 'VITE_APP_VERSION_NAME'),
    videoCloudAppKey: pick(env, 'VITE_VIDEO_CLOUD_APP_KEY'),
    videoCloudAppSecret: env.SAMPLE_VIDEO_CLOUD_APP_SECRET || 'sample-video-app-secret',
    controls: env.SAMPLE_SERVER_CONTROLS === '1',
  };
}
