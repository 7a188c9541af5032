export { SuperCustomPainter, type PainterSize } from './core/painter';
