// Android (and Node tests): the backend identifies the app by its user agent.
export const platformBaseHeaders: Readonly<Record<string, string>> = { 'user-agent': 'VoramelMobileApp' };
