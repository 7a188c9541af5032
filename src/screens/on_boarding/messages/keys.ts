/** Text keys of the on-boarding screen. */
export const OnBoardingScreenMessages = {
  slide1: 'OnBoardingScreen/slide1',
  slide2: 'OnBoardingScreen/slide2',
  slide3: 'OnBoardingScreen/slide3',
  body1: 'OnBoardingScreen/body1',
  body2: 'OnBoardingScreen/body2',
  body3: 'OnBoardingScreen/body3',
  skip: 'OnBoardingScreen/skip',
  login: 'OnBoardingScreen/login',
  guest: 'OnBoardingScreen/guest',
  next: 'OnBoardingScreen/next',
} as const;
