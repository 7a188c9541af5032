/**
 * Holds the strings that the splash's pages pass to App.tr for their texts.
 */
export const SplashMessages = {
  button: 'Splash/button',
} as const;

/**
 * The English sentence is itself the key here, so rewording one makes it a different key for
 * App.tr.
 */
export const ConnectionLostTexts = {
  heading: 'No Internet Connection',
  message:
    "Oops! It seems you're offline. Please double-check your connection, your dream destinations are just a few clicks away!",
} as const;
