import { useAppConfig } from '../../configs/app_init';
import { flagShapesOf, type FlagShape } from './flag_shapes';

// In the browser the flag is plain SVG: the SVG views would draw the page header's every flag through
// a component per shape.

function shape(s: FlagShape, key: number) {
  switch (s.kind) {
    case 'rect':
      return <rect key={key} x={s.x} y={s.y} width={s.width} height={s.height} fill={s.fill} />;
    case 'circle':
      return <circle key={key} cx={s.cx} cy={s.cy} r={s.r} fill={s.fill} />;
    case 'path':
      return <path key={key} d={s.d} fill={s.fill} stroke={s.stroke} strokeWidth={s.strokeWidth} strokeLinecap={s.strokeLinecap} />;
  }
}

/** The flag of a display currency, by its asset path; an unknown path draws a plain grey flag. */
export function FlagDrawing({ asset, height }: { readonly asset: string; readonly height: number }) {
  const c = useAppConfig();
  return (
    <svg width={height * 1.5} height={height} viewBox="0 0 30 20" data-testid={`flag-${asset}`}>
      {flagShapesOf(asset, c.gray5).map(shape)}
    </svg>
  );
}
