import { createRoot } from 'react-dom/client';

// The yardstick of the first-paint benchmark: React and one line of Chinese text in the
// application's font stack, served like the application.
createRoot(document.getElementById('root')!).render(
  <div
    data-first-page="empty"
    style={{
      fontFamily:
        'system-ui, "Noto Sans CJK SC", -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif',
      fontSize: 16,
    }}
  >
    欢迎使用微电网
  </div>,
);
