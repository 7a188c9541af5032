// The order of a start: the requests leave before the screens' modules run, and the first render
// comes a turn later, once replies that came in meanwhile can be read.
const steps: string[] = [];

jest.mock('./screens/splash/splash_jobs', () => ({
  startEarlyRequests: () => steps.push('requests'),
}));
jest.mock('./app_navigator', () => {
  steps.push('screens run');
  return { AppNavigator: () => null };
});
jest.mock('expo', () => ({
  registerRootComponent: () => steps.push('first render'),
}));

describe('main', () => {
  it('sends the start requests before the screens run, and renders in a later task', async () => {
    const { main } = await import('./main');
    const started = main();
    // Loading the entry runs no screen.
    expect(steps).toEqual([]);
    await started;
    expect(steps).toEqual(['requests', 'screens run', 'first render']);
  });

  it('reads a reply that came in while the screens ran before the first render', async () => {
    jest.resetModules();
    steps.length = 0;
    jest.doMock('./app_navigator', () => {
      steps.push('screens run');
      // A reply that arrives while the screens' modules run.
      setTimeout(() => steps.push('reply read'), 0);
      return { AppNavigator: () => null };
    });
    const { main } = await import('./main');
    await main();
    expect(steps).toEqual(['requests', 'screens run', 'reply read', 'first render']);
  });
});
