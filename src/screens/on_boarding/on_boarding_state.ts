import { Animated, Easing, type ScrollView } from 'react-native';

import { UI } from '../../configs/dimensions';
import type { VectorPainter } from '../../painters/core/painter';
import { OnBoarding1 } from '../../painters/on_boardings/on_boarding_1';
import { ChangeNotifier } from '../../providers/change_notifier';
import { OnBoardingScreenMessages } from './messages/keys';

export interface OnBoardingSlide {
  readonly title: string;
  readonly body: string;
  /**
   * The slide's drawing, laid out in its picture box: the first slide's at hand, the others' loaded
   * when the slide paints them (their code is off the start road).
   */
  readonly img: { readonly painter: VectorPainter } | { readonly load: () => Promise<VectorPainter> };
}

const laterSlides = () => import('../../painters/on_boardings/later_slides');

let slides: readonly OnBoardingSlide[] | undefined;

/** Moves a horizontal pager of full-width pages. */
export class PageController {
  private view: ScrollView | null = null;
  private offset = 0;
  private readonly position = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | undefined;

  constructor(private pageWidth: () => number) {
    this.position.addListener(({ value }) => this.view?.scrollTo({ x: value, animated: false }));
  }

  attach(view: ScrollView | null): void {
    this.view = view;
  }

  /** The pager's own scrolling (a swipe) tells where it is. */
  didScroll(offset: number): void {
    this.offset = offset;
  }

  animateToPage(page: number, durationMs: number, easing: (t: number) => number): void {
    this.animation?.stop();
    this.position.setValue(this.offset);
    this.animation = Animated.timing(this.position, {
      toValue: page * this.pageWidth(),
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    this.animation.start();
  }

  dispose(): void {
    this.animation?.stop();
    this.position.removeAllListeners();
    this.view = null;
  }
}

/** The on-boarding pager: which slide shows, and the controller that moves it. */
export class OnBoardingState extends ChangeNotifier {
  activePage = 0;
  readonly pageController = new PageController(() => UI.width);

  /** The three slides, built once per run. */
  static get list(): readonly OnBoardingSlide[] {
    if (!slides) {
      slides = [
        { title: OnBoardingScreenMessages.slide1, body: OnBoardingScreenMessages.body1, img: { painter: new OnBoarding1() } },
        { title: OnBoardingScreenMessages.slide2, body: OnBoardingScreenMessages.body2, img: { load: () => laterSlides().then((m) => new m.OnBoarding2()) } },
        { title: OnBoardingScreenMessages.slide3, body: OnBoardingScreenMessages.body3, img: { load: () => laterSlides().then((m) => new m.OnBoarding3()) } },
      ];
    }
    return slides;
  }

  get isLastPage(): boolean {
    return this.activePage === OnBoardingState.list.length - 1;
  }

  setActivePage(index: number): void {
    this.activePage = index;
    this.notifyListeners();
  }

  /** "next": to the following slide in 280 ms, easing in. */
  next(): void {
    this.pageController.animateToPage(this.activePage + 1, 280, Easing.in(Easing.cubic));
  }

  dispose(): void {
    this.pageController.dispose();
  }
}
