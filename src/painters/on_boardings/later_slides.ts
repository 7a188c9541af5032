// The second and third slides' drawings, loaded as a chunk of their own once the first slide is painted:
// their artwork is most of the drawings' weight and nobody sees it before a swipe.
export { OnBoarding2 } from './on_boarding_2';
export { OnBoarding3 } from './on_boarding_3';
