import type { ThreeDsForm, ThreeDsHandler } from './three_ds_page';

export interface ThreeDsFrameProps {
  /** The hidden form to post into the frame; or `url` to open directly. */
  readonly form?: ThreeDsForm;
  readonly url?: string;
  /** The gateway page's own origins, for a page opened by `url`; a form names its own. */
  readonly origins?: readonly string[];
  /** The gateway may return to the agency's site (which the opener then closes on). */
  readonly returnsToAgency?: boolean;
  /** A page-to-app call of `handler`, with the page's arguments. */
  readonly onMessage: (handler: ThreeDsHandler, args: readonly string[]) => void;
  /** The frame could not load its page. */
  readonly onLoadError?: () => void;
  /** The frame went to `url` (the phone's web view only: a browser frame hides other sites' addresses). */
  readonly onNavigate?: (url: string) => void;
  readonly testID?: string;
}
