// Run in the page (`page.evaluate(storeMemberSession, session)`): puts a signed-in member into storage
// the way a login leaves it: tokens in the secure store (session storage on web), profile and roles in
// the box "app" (local storage), on-boarding done, second auth strategy on.
export function storeMemberSession(s) {
  sessionStorage.setItem('secure:ZV-App/TOKEN', s.token);
  sessionStorage.setItem('secure:ZV-App/REFRESHTOKEN', s.refresh_token);
  const entries = new Map(JSON.parse(localStorage.getItem('box:app') ?? '[]'));
  entries.set('ZV-App/PROFILE', JSON.stringify(s.user));
  entries.set('ZV-App/ROLES', s.roles);
  entries.set('auth_strategy_v2', true);
  entries.set('Cache.firstOpen', 'true');
  localStorage.setItem('box:app', JSON.stringify([...entries]));
}
