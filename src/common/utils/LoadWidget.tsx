import './LoadWidget.css';

// Delays of the cube-grid spinner's nine cells: a wave running from the bottom left corner.
const CUBE_DELAYS = [200, 300, 400, 100, 200, 300, 0, 100, 200];

/** The loading overlay; placed in a full-screen positioned box. */
export function LoadWidget() {
  return (
    <div className="vlm-load" role="status">
      <span className="vlm-load-grid" aria-hidden>
        {CUBE_DELAYS.map((delay, i) => (
          <span key={i} style={{ animationDelay: `${delay}ms` }} />
        ))}
      </span>
      <span>加载中...</span>
    </div>
  );
}
