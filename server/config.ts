import { APP_CONFIG_DEFAULTS } from '../src/utils/other/app_config_defaults.ts';
import { FORM_LIMITS, type FormLimits } from './multipart.ts';
import { THROTTLE_LIMITS, type ThrottleLimits } from './throttle.ts';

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
  /** How long a token lasts after sign-in (SAMPLE_TOKEN_TTL_MS, default 12 hours). */
  tokenTtlMs: number;
  /** How far a signed request's timestamp may be from the server's clock (SAMPLE_CLOCK_WINDOW_MS, default 5 minutes). */
  clockWindowMs: number;
  /** The limits of one request's form. */
  formLimits: FormLimits;
  /** The memory all request bodies being read may hold together. */
  formMemoryBytes: number;
  /** When failed sign-ins make an account or an address wait. */
  signInLimits: ThrottleLimits;
}

type Env = Record<string, string | undefined>;

function positive(env: Env, key: string, fallback: number): number {
  const v = Number(env[key]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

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
    tokenTtlMs: positive(env, 'SAMPLE_TOKEN_TTL_MS', 12 * 60 * 60 * 1000),
    clockWindowMs: positive(env, 'SAMPLE_CLOCK_WINDOW_MS', 5 * 60 * 1000),
    formLimits: FORM_LIMITS,
    formMemoryBytes: 64 * 1024 * 1024,
    signInLimits: THROTTLE_LIMITS,
  };
}
