import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const font = 'system-ui, "Noto Sans CJK SC", -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif';

// The page-change yardstick ("?swap"): a tap on the control swaps its line for 20 rows of Chinese
// text and back, as little as a page change of the same runtime can do.
function Swap() {
  const [rows, setRows] = useState(false);
  return (
    <div data-first-page="empty" style={{ fontFamily: font, fontSize: 16 }}>
      <button
        type="button"
        data-bench-swap=""
        style={{ font: 'inherit', padding: 12 }}
        onClick={() => setRows(!rows)}
      >
        切换
      </button>
      {rows ? (
        <div data-bench-rows="">
          {Array.from({ length: 20 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
            <div key={i} style={{ padding: '8px 15px', borderBottom: '1px solid' }}>
              第{i + 1}行 逆变器运行正常，今日发电量稳定
            </div>
          ))}
        </div>
      ) : (
        <div>欢迎使用微电网</div>
      )}
    </div>
  );
}

// The yardstick of the first-paint benchmark: React and one line of Chinese text in the
// application's font stack, served like the application.
createRoot(document.getElementById('root')!).render(
  new URLSearchParams(location.search).has('swap') ? (
    <Swap />
  ) : (
    <div data-first-page="empty" style={{ fontFamily: font, fontSize: 16 }}>
      欢迎使用微电网
    </div>
  ),
);
