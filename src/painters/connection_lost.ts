import { connectionLostArt, connectionLostFills } from './art/connection_lost';
import { drawnArt, once, sizeOf, VectorPainter, type Drawing } from './core/painter';

const drawing = once((): Drawing => drawnArt(connectionLostArt, connectionLostFills));

/** A cloud struck through: the app cannot reach the network. */
export class ConnectionLostPainter extends VectorPainter {
  static readonly size = sizeOf(1);

  protected get drawing(): Drawing {
    return drawing();
  }
}
