import { BoxStore, type Box } from '../services/box';
import type { SupportUserMap } from '../services/support_chat';
import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

const isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The remembered support-form user of the support chat: kept in the box "freshchat" as JSON text. */
export class FreshchatState extends ChangeNotifier {
  static s(): FreshchatState {
    return Registry.get(FreshchatState);
  }

  readonly boxKey = 'user';
  private box: Box | undefined;
  user: Record<string, unknown> | undefined;

  /** Opens the box "freshchat" and reads the remembered user, if any; an unreadable entry counts as none. */
  async init(): Promise<void> {
    this.box = await BoxStore.openBox('freshchat');
    const stored = this.box.get(this.boxKey);
    let user: unknown;
    try {
      user = typeof stored === 'string' ? JSON.parse(stored) : undefined;
    } catch {
      user = undefined;
    }
    this.user = isMap(user) ? user : undefined;
    this.notifyListeners();
  }

  /** Remembers the form's user, without the order id, which is never kept on the device. */
  setUser(map: SupportUserMap): void {
    const { orderID: _orderId, ...kept } = map;
    this.user = kept;
    void this.openBox()
      .then((box) => box.put(this.boxKey, JSON.stringify(kept)))
      .catch(() => undefined);
    this.notifyListeners();
  }

  /** A log-out: the next user of the device starts from an empty form. */
  clearUser(): void {
    if (this.user === undefined) return;
    this.user = undefined;
    void this.openBox()
      .then((box) => box.delete(this.boxKey))
      .catch(() => undefined);
    this.notifyListeners();
  }

  private async openBox(): Promise<Box> {
    this.box ??= await BoxStore.openBox('freshchat');
    return this.box;
  }
}
