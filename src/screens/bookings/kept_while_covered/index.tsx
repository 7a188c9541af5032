// The browser hides a page under another page (display: none): each of its measured views then reports a
// size of 0, and its size again when shown. A list re-measures its rows at 0 high, mounts every one of
// them and loses its place; the page's next hiding and showing then cost the browser a page of hundreds
// of rows. Kept still while covered, the content is just as it was when shown again.
export { KeptUnderPages as KeptWhileCovered } from './kept';
export { useHeldWhileCovered } from './held';
