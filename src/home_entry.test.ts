// Home is in the start bundle but its module runs only when home is needed: a first start shows the
// on-boarding without running home's forms first. A static import of home anywhere on the start road
// would run it at start again.
const mockHomeRan = jest.fn();
jest.mock('./dsm_screens/home/home_screen', () => {
  mockHomeRan();
  return { DSMHomeScreen: () => null };
});

describe('home on the start road', () => {
  it('is not run by loading the app’s navigator, and runs once warmed', async () => {
    await import('./app_navigator');
    expect(mockHomeRan).not.toHaveBeenCalled();
    const { HomeScreen } = await import('./home_entry');
    HomeScreen.warm();
    expect(mockHomeRan).toHaveBeenCalledTimes(1);
  });
});
