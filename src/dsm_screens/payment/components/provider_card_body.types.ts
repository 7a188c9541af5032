/** What a provider card shows inside its button: the provider's name, its logos and the chevron. */
export interface ProviderCardBodyProps {
  readonly name: string | undefined;
  readonly logos: readonly string[];
  /** The wallet pays everything: the name is greyed. */
  readonly inert: boolean;
  /** The chevron is drawn (the first frame of a page sliding in leaves it out, as it does the logos). */
  readonly chevron?: boolean;
}

export const BRAND_BLUE = '#0A549C';
export const LOGO_SIZE = 37;
