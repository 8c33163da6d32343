// Every picture of the application with its name, on the background it is drawn for, grouped by
// area; small pictures are also shown enlarged so their shape can be judged. The last section shows
// the figure font.
import '@/common/style/fonts.css';
import catalog from 'virtual:picture-catalog';
import { createRoot } from 'react-dom/client';

const GROUP_TITLES: Record<string, string> = {
  nav: 'Arrows, marks, controls, tab bar',
  hub: 'Hub grids (with greyed variants)',
  figures: 'Figure icons',
  charging: 'Charging station overview',
  overview: 'Overview tab',
  statistics: 'Statistics tab',
  mine: 'Mine, help, chat',
  flow: 'Station running page',
  empty: 'Empty and placeholder views',
  decor: 'Backgrounds and decorations',
  welcome: 'Welcome guide and login',
};

// Design units are CSS pixels on this 375-wide page; wide pictures are fitted to the column.
const MAX_W = 343;

function Cell({ name, w, h, bg }: { name: string; w: number; h: number; bg: string }) {
  const fit = Math.min(1, MAX_W / w);
  const small = Math.max(w, h) <= 40;
  const zoom = small ? Math.min(3, 60 / Math.max(w, h)) : 1;
  // every picture, built beside the application's own (which holds only those it uses)
  const src = `testpages/assets/images/${name}.png`;
  return (
    <figure
      data-name={name}
      style={{
        margin: 4,
        padding: 6,
        background: bg,
        borderRadius: 6,
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        verticalAlign: 'top',
        minWidth: small ? 100 : undefined,
        boxShadow: '0 0 0 1px rgba(0,0,0,0.06)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={src} alt={name} width={w * fit} height={h * fit} />
        {small && <img src={src} alt="" width={w * zoom} height={h * zoom} />}
      </div>
      <figcaption
        style={{
          font: '9px/1.2 monospace',
          color: '#333',
          background: 'rgba(255,255,255,0.85)',
          padding: '1px 3px',
          borderRadius: 3,
        }}
      >
        {name} {w}×{h}
      </figcaption>
    </figure>
  );
}

function ContactSheet() {
  const groups = [...new Set(catalog.map((c) => c.group))];
  return (
    <div style={{ padding: '8px 4px' }}>
      {groups.map((g) => (
        <section key={g} data-group={g} style={{ marginBottom: 12 }}>
          <h2 style={{ fontSize: 13, margin: '4px 6px', color: '#333' }}>{GROUP_TITLES[g] ?? g}</h2>
          {catalog
            .filter((c) => c.group === g)
            .map((c) => (
              <Cell key={c.name} {...c} />
            ))}
        </section>
      ))}
      <section data-group="font" style={{ background: '#fff', padding: 10, margin: 4, borderRadius: 6 }}>
        <h2 style={{ fontSize: 13, margin: '0 0 6px', color: '#333' }}>Figure font "bs"</h2>
        <div
          data-testid="figure-font"
          style={{ fontFamily: 'bs', fontSize: 33, fontWeight: 600, color: '#15B3B3' }}
        >
          12,345.67 kWh
        </div>
        <div style={{ fontFamily: 'bs', fontSize: 23, fontWeight: 400, color: '#333' }}>
          0123456789 -8.5% ¥
        </div>
        <div style={{ fontSize: 23, color: '#333' }}>0123456789 (fallback face)</div>
      </section>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<ContactSheet />);
