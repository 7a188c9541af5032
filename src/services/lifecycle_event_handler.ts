import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

function lifecycleOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

/** Runs one action when the app comes back to the front and another when it leaves it. */
export class LifecycleEventHandler {
  constructor(
    private readonly resumeCallBack: () => Promise<void> | void,
    private readonly suspendingCallBack: () => Promise<void> | void,
  ) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') await this.resumeCallBack();
    else if (state !== 'hidden') await this.suspendingCallBack();
  }

  /** Follows the app's state until the returned stop is called. */
  register(): () => void {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleOf(status);
      if (state) void this.didChangeAppLifecycleState(state);
    });
    return () => subscription.remove();
  }
}
