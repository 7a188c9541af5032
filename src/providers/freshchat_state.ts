import { BoxStore, type Box } from '../services/box';
import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

/** The remembered support-form user of the support chat. */
export class FreshchatState extends ChangeNotifier {
  static s(): FreshchatState {
    return Registry.get(FreshchatState);
  }

  readonly boxKey = 'user';
  private box: Box | undefined;
  user: Record<string, unknown> | undefined;

  /** Opens the box "freshchat" and reads the remembered user, if any. */
  async init(): Promise<void> {
    this.box = await BoxStore.openBox('freshchat');
    const stored = this.box.get(this.boxKey);
    this.user = stored !== null && typeof stored === 'object' ? (stored as Record<string, unknown>) : undefined;
    this.notifyListeners();
  }
}
