/*
 * Lists a station's cameras and plays the part of the video cloud that streams them. The camera
 * answer carries the app key and secret, which the token endpoint exchanges for an access token.
 * That token opens the live-address endpoint, and the player page reads such an address from the
 * url in its query. Issued tokens are kept in a map shared by all requests, so they are lost on a
 * restart.
 */
import { randomBytes } from 'node:crypto';
import { camerasOf, liveAddressOf } from '../data/devices.ts';
import { html, ok, type SampleRouter } from '../sample_router.ts';

// Access tokens the sample video cloud issued, with their expiry; kept in memory only.
const TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Maps each token to its expiry in milliseconds since the epoch.
 */
const cloudTokens = new Map<string, number>();
const MAX_CLOUD_TOKENS = 10_000;

/**
 * All tokens live equally long, so the first in insertion order is also the nearest to expiry, and
 * is the one dropped above the limit.
 */
function issueCloudToken(): { token: string; expires: number } {
  const token = `at.${randomBytes(24).toString('hex')}`;
  const expires = Date.now() + TOKEN_TTL_MS;
  cloudTokens.set(token, expires);
  // One deletion is enough, because each call adds just one token.
  if (cloudTokens.size > MAX_CLOUD_TOKENS) cloudTokens.delete(cloudTokens.keys().next().value as string);
  return { token, expires };
}

/**
 * An expired token stays in the map until the limit pushes it out, so being found is not enough;
 * the expiry is compared as well.
 */
function isLiveToken(token: string | undefined): boolean {
  const expires = token ? cloudTokens.get(token) : undefined;
  return expires !== undefined && expires > Date.now();
}

/**
 * The sample player: a moving test pattern with the camera's serial and channel, read by the page
 * itself from the live address in its query.
 */
const PLAYER_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>sample player</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}canvas{display:block;width:100%;height:100%}
p{position:absolute;left:12px;bottom:8px;margin:0;color:#fff;font:14px sans-serif;text-shadow:0 0 3px #000}</style></head>
<body><canvas id="c" width="640" height="360"></canvas><p id="t"></p>
<script>
const m=/^ezopen:\\/\\/open\\.sample\\/([^/]+)\\/([^/]+)\\.live$/.exec(new URLSearchParams(location.search).get('url')||'');
document.getElementById('t').textContent=m?'设备 '+decodeURIComponent(m[1])+' 通道 '+decodeURIComponent(m[2]):'无法播放';
const c=document.getElementById('c').getContext('2d');const bars=['#c0c0c0','#c0c000','#00c0c0','#00c000','#c000c0','#c00000','#0000c0'];
let f=0;function draw(){f++;bars.forEach((b,i)=>{c.fillStyle=b;c.fillRect(i*640/7,0,640/7+1,270);});
c.fillStyle='#111';c.fillRect(0,270,640,90);c.fillStyle='#fff';c.fillRect((f*4)%640,280,40,70);
c.font='20px monospace';c.fillText('frame '+f,20,330);document.body.dataset.frame=String(f);requestAnimationFrame(draw);}
draw();
</script></body></html>`;

/** The cameras of PV and charging stations, and the sample video cloud with its player page. */
export function registerDevices(r: SampleRouter): void {
  // Shared by the PV and charging routes, so both give the same shape; only the station id
  // differs.
  const camerasAnswer = (
    stationId: string,
    config: { videoCloudAppKey: string; videoCloudAppSecret: string },
  ) =>
    ok({
      appKey: config.videoCloudAppKey,
      appSecret: config.videoCloudAppSecret,
      monitorInfo: camerasOf(stationId),
    });

  r.post('/PhotovoltaicAssets/Gets', { auth: true }, (req) =>
    camerasAnswer(req.text('stationId') ?? '', req.config),
  );
  r.post('/ChargingAssets/Gets', { auth: true }, (req) =>
    camerasAnswer(req.text('stationId') ?? '', req.config),
  );

  // Both values must equal the configured ones; a missing field is undefined and fails like a
  // wrong one.
  r.cloud('/lapp/token/get', (req) => {
    if (
      req.text('appKey') !== req.config.videoCloudAppKey ||
      req.text('appSecret') !== req.config.videoCloudAppSecret
    ) {
      return { code: '10017', msg: 'appKey或appSecret错误' };
    }
    const { token, expires } = issueCloudToken();
    return { code: '200', msg: '操作成功!', data: { accessToken: token, expireTime: expires } };
  });

  r.cloud('/lapp/v2/live/address/get', (req) => {
    // The token is checked before the camera fields, so a caller with an expired one hears about
    // that first and can fetch another.
    if (!isLiveToken(req.text('accessToken'))) return { code: '10002', msg: 'accessToken过期或异常' };
    const serial = req.text('deviceSerial') ?? '';
    const channel = req.text('channelNo') ?? '';
    // At least one digit is required, so a missing channel, read as "", is refused too.
    if (!/^\d+$/.test(channel)) return { code: '10001', msg: '参数错误' };
    // Cloud answers use string codes with "200" for success, unlike the numeric codes passed to
    // fail elsewhere.
    return {
      code: '200',
      msg: '操作成功!',
      data: {
        id: `${serial}-${channel}`,
        url: liveAddressOf(serial, channel),
        expireTime: '2099-12-31 23:59:59',
      },
    };
  });

  // The page is the same for every request; its script picks the camera from the query in the
  // browser.
  r.page('/video-cloud/ezopen/h5/iframe', () => html(PLAYER_PAGE));
}
