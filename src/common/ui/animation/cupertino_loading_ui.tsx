/**
 * Draws a spinner as SVG bars of rising opacity around a circle and turns the group one bar at a
 * time, once round per second, without React state or timers. The one spoke count sets bar angles,
 * opacity steps and animation stops together.
 */
const SPOKES = 12;

/** iOS-style activity indicator, centred in the space it is given. */
export function CupertinoLoadingUi({ size = 20 }: { size?: number }) {
  // Gives "0 0 0;30 0 0;…;330 0 0". A closing 360 would look the same as 0 and hold that picture
  // twice.
  const rotations = Array.from({ length: SPOKES }, (_, i) => `${i * (360 / SPOKES)} 0 0`).join(';');
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: size,
      }}
    >
      <svg width={size} height={size} viewBox="-10 -10 20 20">
        <g>
          {Array.from({ length: SPOKES }, (_, i) => (
            <rect
              key={i}
              x={-1}
              y={-9}
              width={2}
              height={5}
              rx={1}
              fill="#8e8e93"
              opacity={0.2 + (0.8 * i) / (SPOKES - 1)}
              transform={`rotate(${i * (360 / SPOKES)})`}
            />
          ))}
          <animateTransform
            attributeName="transform"
            type="rotate"
            calcMode="discrete"
            values={rotations}
            dur="1s"
            repeatCount="indefinite"
          />
        </g>
      </svg>
    </div>
  );
}
