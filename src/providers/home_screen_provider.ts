import { FormKey, type FormValues } from '../components/form/app_form';
import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

/** The home tabs, in order. */
export const HomeTab = { flights: 0, hotels: 1, buses: 2 } as const;
export type HomeTabIndex = (typeof HomeTab)[keyof typeof HomeTab];

/** A form is built while at least one of its fields is shown. */
const isBuilt = (form: FormKey) => Object.keys(form.value).length > 0;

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
  /** The tab forms' keys, kept for the run so they outlive the home screen. */
  readonly formKeys: readonly FormKey[] = [new FormKey(), new FormKey(), new FormKey()];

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
    const form = this.formKeys[this.currentTab];
    if (form !== undefined && isBuilt(form)) this.caches[this.currentTab] = form.value;
  }

  /** Puts a tab's cached values back into its form; null values are left out. */
  initCache(index: number): void {
    const cache = this.caches[index];
    const form = this.formKeys[index];
    if (cache === undefined || form === undefined || !isBuilt(form)) return;
    const values: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(cache)) if (value !== null && value !== undefined) values[name] = value;
    form.patchValue(values);
  }

  dispose(): void {
    this.pageController = undefined;
  }
}
