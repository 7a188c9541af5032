// The start bundle holds more than a first start runs: these modules are required when first used, so
// loading the entry, navigator, splash and on-boarding must not run them. A static import of one of them
// anywhere on the start road runs it (and what it imports) before the first page again.
const ran: string[] = [];

const requiredOnFirstUse: readonly (readonly [what: string, path: string])[] = [
  ['the flight engine package root', 'app_engine'],
  ['the drawing library', 'react-native-svg'],
  ['the id library', 'uuid'],
  ['the order holder', './cubits/order/cubit'],
  ['the wallet holder', './cubits/kelvo_wallet/cubit'],
  ['the passenger holder', './cubits/passenger/cubit'],
  ['the notices', './components/notices/notice_messages'],
  ['the sign-in sheet', './dsm_components/login/dsm_login_modal'],
  ['the sign-in reactions', './dsm_components/login/sign_in_reactions'],
  ['the page frame', './dsm_components/screen_layout/screen_layout'],
  ['the results placeholder', './dsm_screens/search/results_placeholder'],
  ['the offline page', './screens/splash/components/connection_lost_error'],
  ['the empty-result view', './dsm_components/empty_result/dsm_empty_result_micro'],
];
for (const [what, path] of requiredOnFirstUse) {
  jest.doMock(path, () => {
    ran.push(what);
    return jest.requireActual(path);
  });
}

describe('the start road', () => {
  it('runs none of the modules a first page does not use', async () => {
    await import('./main');
    await import('./app_navigator');
    await import('./screens/splash/splash');
    await import('./screens/on_boarding/on_boarding');
    expect(ran).toEqual([]);
  });
});
