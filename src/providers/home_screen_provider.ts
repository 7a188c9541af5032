import { ChangeNotifier } from './change_notifier';
import { FormKey } from './form_key';
import { Registry } from './registry';

/** The home tabs, in order. */
export const HomeTab = { flights: 0, hotels: 1, buses: 2 } as const;
export type HomeTabIndex = (typeof HomeTab)[keyof typeof HomeTab];

export type FormValues = Readonly<Record<string, unknown>>;

/** What a tab page offers its cache: its values now, and a way to take some back. */
export interface TabForm {
  save(): FormValues;
  patch(values: FormValues): void;
}

export type TabFormKey = FormKey<TabForm>;

/** How the shown page is moved: the home screen's page view attaches itself while it is built. */
export class TabPageController {
  private view: ((index: number) => void) | undefined;

  constructor(readonly initialPage: number) {}

  get attached(): boolean {
    return this.view !== undefined;
  }

  attach(view: (index: number) => void): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  animateToPage(index: number): void {
    this.view?.(index);
  }
}

const afterNextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * The home tabs: the shown tab and each tab form's values, kept for the run
 * (never on disk) so they survive leaving the home screen and coming back.
 */
export class HomeScreenProvider extends ChangeNotifier {
  static s(): HomeScreenProvider {
    return Registry.get(HomeScreenProvider);
  }

  pageController: TabPageController | undefined = undefined;
  currentTab: number = HomeTab.flights;
  readonly caches: (FormValues | undefined)[] = [undefined, undefined, undefined];
  readonly formKeys: readonly TabFormKey[] = [new FormKey<TabForm>(), new FormKey<TabForm>(), new FormKey<TabForm>()];

  /** Each start of the home screen gets a new controller at the shown tab. */
  initController(): TabPageController {
    this.pageController = new TabPageController(this.currentTab);
    return this.pageController;
  }

  get didInit(): boolean {
    return this.pageController?.attached ?? false;
  }

  /** Switches tabs (headers and app links); the shown tab's values are cached first. */
  navigateTo(index: number): void {
    if (index === this.currentTab) return;
    const attached = this.didInit;
    if (attached) this.syncForm(index);
    this.currentTab = index;
    if (attached) this.pageController?.animateToPage(index);
    this.notifyListeners();
  }

  syncForm(index: number): void {
    this.saveCache();
    afterNextFrame(() => this.initCache(index));
  }

  /** Keeps the shown tab's values; nothing when its page is not built. */
  saveCache(): void {
    const form = this.formKeys[this.currentTab]?.current;
    if (form !== undefined) this.caches[this.currentTab] = form.save();
  }

  /** Puts a tab's cached values back into its form; null values are left out. */
  initCache(index: number): void {
    const cache = this.caches[index];
    const form = this.formKeys[index]?.current;
    if (cache === undefined || form === undefined) return;
    const values: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(cache)) if (value !== null && value !== undefined) values[name] = value;
    form.patch(values);
  }

  dispose(): void {
    this.pageController = undefined;
  }
}
